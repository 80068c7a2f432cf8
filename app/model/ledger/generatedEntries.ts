/** Generated records of every kind, for measuring the ledger; a fixed seed gives the same entries every run. */
import { recordKinds, type RecordKind } from '../recordKind';
import type { LedgerEntry } from '../records/ledgerEntry';

/**
 * Returns a generator that owns its state, so two generators with the same seed give the same
 * sequence without disturbing each other. The results run from 0 up to, but not including, 1.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away
    // once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value non-negative before it is divided by 2^32.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * What an entry is made from. The functions all advance one random stream, so adding, removing or
 * reordering a draw changes every value drawn after it, even with the same seed.
 */
interface Draw {
  random: () => number;
  pick: <T>(list: readonly T[]) => T;
  grams: () => number;
  companyName: string;
  day: Date;
  dayText: string;
  itemType: string;
}

/** One entry of each kind, its amounts drawn in every form that kind is saved in. */
const entryOfKind: Readonly<Record<RecordKind, (draw: Draw) => LedgerEntry>> = {
  GoldSilver: ({ random, pick, grams, companyName, day, itemType }) => ({
    billType: 'GoldSilver',
    companyName,
    billingDate: random() < 0.8 ? day.toISOString() : day.getTime(),
    itemType,
    itemTypeTransaction: pick(['in', 'out']),
    totalWeight: grams(),
    creditedGrams: String(grams() / 10),
    toPayAmount: random() < 0.7 ? grams() * 100 : null,
    cashPaid: String(grams() * 50),
    discount: pick(['', '10', undefined]),
  }),
  Receipt: (draw) => voucher('Receipt', draw),
  Issued: (draw) => voucher('Issued', draw),
  RatecutReceipt: (draw) => rateCut('RatecutReceipt', draw),
  RatecutIssue: (draw) => rateCut('RatecutIssue', draw),
  // Takes no day, so an opening balance carries no billingDate; a side may also be blank or
  // absent.
  OpeningBalance: ({ pick, grams, companyName }) => ({
    billType: 'OpeningBalance',
    companyName,
    goldOption: pick(['credit', 'debit', '']),
    metalRemaining: grams(),
    silverOption: pick(['credit', 'debit']),
    silverRemaining: '',
    rupeeOption: pick(['credit', 'debit', undefined]),
    cashPaid: grams() * 1000,
  }),
};

/**
 * About one metalCredit in ten is a text with blanks around it, so code that reads amounts meets
 * both forms.
 */
function voucher(billType: 'Receipt' | 'Issued', { random, pick, grams, companyName, dayText, itemType }: Draw) {
  return {
    billType,
    companyName,
    billingDate: dayText,
    itemType,
    billOption: pick(['metal', 'rupees']),
    metalCredit: random() < 0.9 ? grams() : ` ${grams()} `,
    cashPaid: grams() * 60,
  };
}

function rateCut(billType: 'RatecutReceipt' | 'RatecutIssue', { pick, grams, companyName, dayText, itemType }: Draw) {
  return {
    billType,
    companyName,
    billingDate: dayText,
    rateCut: pick(['cash', 'ratecut']),
    itemType,
    metalCredit: String(grams()),
    toPayAmount: grams() * 100,
    cashPaid: grams() * 300,
  };
}

/** `count` entries over `parties` parties and about three years, dates and amounts in every saved form. */
export function generatedEntries(count: number, parties = 1, seed = 1): LedgerEntry[] {
  const random = seeded(seed);
  // The floor keeps the index between 0 and length - 1; the list must not be empty, or the result
  // is undefined despite the "!".
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  // Thousandths from 0 to 100: a draw of 0.1234567 becomes 12345.67, rounds to 12346 and gives
  // 12.346.
  const grams = () => Math.round(random() * 100000) / 1000;
  const entries: LedgerEntry[] = [];
  for (let i = 0; i < count; i++) {
    const companyName = `Party ${Math.floor(random() * parties)}`;
    // The Date constructor carries surplus days into later months, so day 1 is 1 January 2016 and
    // day 1000 is 26 September 2018.
    const day = new Date(2016, 0, 1 + Math.floor(random() * 1000));
    const dayText = `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
    // Gold stands twice in the list, so it comes up about half the time.
    const itemType = pick(['gold', 'silver', 'gold', 'other']);
    const kind = pick(recordKinds);
    entries.push(entryOfKind[kind]({ random, pick, grams, companyName, day, dayText, itemType }));
  }
  return entries;
}
