/**
 * Writes fixtures/ledgerRandom.json: a long random history of records of every kind over a few dozen parties
 * (spellings, back-dated days, replaced opening balances, cancellations, amounts as texts, one that is no number),
 * with each party's closing balances as its ledger ends and its row of View All. The app's and the server's tests
 * both run it; run this again (`TZ=Asia/Kolkata node --import tsx scripts/ledgerRandomFixture.ts`) only when the history should change.
 */
import { writeFileSync } from 'node:fs';
import { asListed, ledgerTotals, shownParties, type CaseRecord } from '../app/model/ledger/listedRecords';
import { partyGroupKey } from '../app/model/ledger/summary';

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seeded(21);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
const grams = () => Math.round(random() * 1_000_000) / 10_000;
const rupees = () => Math.round(random() * 10_000_000) / 100;
const amount = (value: number) => pick<number | string>([value, value, value, String(value), ` ${value} `]);
const pad = (n: number) => String(n).padStart(2, '0');
const spellings = (n: number) => [`Party ${n}`, `party ${n}`, `PARTY  ${n} `];

/** A day of the first quarter of 2016-17, mostly moving on, sometimes back-dated, as a day text or an ISO time. */
let today = 0;
function billingDate(): string {
  today = random() < 0.75 ? Math.min(89, today + Math.floor(random() * 2)) : Math.floor(random() * 90);
  const day = new Date(Date.UTC(2016, 3, 1 + today));
  if (random() < 0.5) return `${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
  // The bill screens send the shop's midnight in UTC: the evening before, in India.
  return new Date(day.getTime() - 5.5 * 3_600_000).toISOString();
}

const kinds: (() => CaseRecord)[] = [
  () => ({
    billType: 'GoldSilver',
    billingDate: billingDate(),
    itemType: pick(['gold', 'silver', 'gold']),
    itemTypeTransaction: pick(['in', 'out']),
    ...(random() < 0.5 && { billingList: [{ touch: 91.6, labour: 'pg' }] }),
    totalWeight: grams(),
    creditedGrams: amount(grams() / 10),
    toPayAmount: random() < 0.8 ? rupees() : null,
    discount: pick(['', '10', undefined]),
    cashPaid: amount(rupees() / 2),
  }),
  ...(['Receipt', 'Issued'] as const).map((billType) => () => ({
    billType,
    billingDate: billingDate(),
    billOption: pick(['metal', 'rupees']),
    itemType: pick(['gold', 'silver', 'other']),
    metalCredit: amount(grams()),
    cashPaid: rupees(),
  })),
  ...(['RatecutReceipt', 'RatecutIssue'] as const).map((billType) => () => ({
    billType,
    billingDate: billingDate(),
    rateCut: pick(['cash', 'ratecut']),
    itemType: pick(['gold', 'silver']),
    metalCredit: amount(grams()),
    toPayAmount: amount(rupees()),
    cashPaid: rupees(),
  })),
];

const opening = (): CaseRecord => ({
  billType: 'OpeningBalance',
  grahak: pick(['karigar', 'customer']),
  goldOption: pick(['credit', 'debit', null]),
  metalRemaining: grams(),
  silverOption: pick(['credit', 'debit', '']),
  silverRemaining: amount(grams()),
  rupeeOption: pick(['credit', 'debit']),
  cashPaid: rupees(),
});

const records: CaseRecord[] = [];
for (let i = 0; i < 1500; i++) {
  const party = Math.floor(random() * 40);
  const record = random() < 0.04 ? opening() : pick(kinds)();
  records.push({ ...record, companyName: pick(spellings(party)), ...(random() < 0.05 && { cancelled: true }) });
}
// One amount that is no number, which spoils its party's account from there on.
records[700] = { ...records[700]!, billType: 'Receipt', billOption: 'metal', itemType: 'gold', metalCredit: 'two' };

const listed = asListed(records);
const totals = ledgerTotals(listed);
const parties = shownParties(listed).map((shown) => ({
  companyName: shown.companyName,
  totals: totals.get(partyGroupKey(shown.companyName ?? undefined)),
  shown,
}));
writeFileSync(
  new URL('../fixtures/ledgerRandom.json', import.meta.url),
  `${JSON.stringify({ comment: 'Written by scripts/ledgerRandomFixture.ts.', records, parties })}\n`,
);
