/*
 * Holds the ledger, the summary of all parties and the balance strip to one set of figures per
 * party. The same records go through `partyLedger`, `partyBalance` and `partiesSummary`, and the
 * closing totals are compared exactly, since a double sum can change in its last bit when the
 * posting order changes. Strip values are compared after rounding. The later groups pin down
 * single rules with small accounts: row order, how bills and payments move a balance, how parties
 * are grouped, and how noise or an unreadable amount is shown.
 */
import { describe, expect, it } from 'vitest';
import { generatedEntries } from './generatedEntries';
import { inDayOrder } from './order';
import { partyBalance, partyLedger } from './partyLedger';
import { balanceStrip } from './strip';
import { shownBalance } from '../figures';
import { partiesSummary } from './summary';
import type { PartyAccount } from '../../../domain/ledger/types';
import type { LedgerEntry } from '../records/ledgerEntry';

// A customer and a karigar, with every kind of record, dates in every form the server keeps, and amounts whose
// double sums depend on their order.
const customer: LedgerEntry[] = [
  {
    billType: 'GoldSilver',
    companyName: 'Meena',
    billingDate: '2016-04-05T18:30:00.000Z',
    itemType: 'gold',
    itemTypeTransaction: 'out',
    totalWeight: 10.3,
    creditedGrams: '0.1',
    toPayAmount: 5000.1,
    cashPaid: '3000.2',
    discount: '0.3',
  },
  {
    billType: 'OpeningBalance',
    companyName: 'Meena',
    goldOption: 'debit',
    metalRemaining: 0.2,
    silverOption: '',
    silverRemaining: '',
    rupeeOption: 'debit',
    cashPaid: 100.7,
  },
  {
    billType: 'RatecutReceipt',
    companyName: 'Meena',
    billingDate: '07/04/2016',
    rateCut: 'ratecut',
    itemType: 'gold',
    metalCredit: '10',
    cashPaid: 10 * 3000.1,
  },
  { billType: 'RatecutReceipt', companyName: 'Meena', billingDate: '6/4/2016', rateCut: 'cash', toPayAmount: 0.1 },
  { billType: 'Receipt', companyName: 'Meena', billingDate: '01/04/2016', itemType: 'silver', metalCredit: 0.3 },
  {
    billType: 'Receipt',
    companyName: 'Meena',
    billingDate: Date.UTC(2016, 3, 6, 20),
    itemType: 'silver',
    billOption: 'metal',
    metalCredit: 0.1,
  },
];
/**
 * Amounts come both as numbers and as text. The two rate cuts share 08/04/2016, so their order in
 * this list decides which is posted first.
 */
const karigar: LedgerEntry[] = [
  {
    billType: 'OpeningBalance',
    companyName: 'Ravi',
    goldOption: 'credit',
    metalRemaining: '0.7',
    rupeeOption: 'credit',
    cashPaid: 0.2,
  },
  {
    billType: 'GoldSilver',
    companyName: 'Ravi',
    billingDate: '2016-04-05T18:30:00.000Z',
    itemType: 'gold',
    itemTypeTransaction: 'in',
    totalWeight: 12.5,
    creditedGrams: '2',
    cashPaid: '500',
  },
  {
    billType: 'Issued',
    companyName: 'Ravi',
    billingDate: '05/04/2016',
    itemType: 'gold',
    billOption: 'rupees',
    metalCredit: 0.1,
    cashPaid: '0.3',
  },
  {
    billType: 'RatecutIssue',
    companyName: 'Ravi',
    billingDate: '08/04/2016',
    rateCut: 'ratecut',
    itemType: 'silver',
    metalCredit: 0.3,
    cashPaid: 0.3 * 70.1,
  },
  { billType: 'RatecutIssue', companyName: 'Ravi', billingDate: '08/04/2016', rateCut: 'cash', toPayAmount: 0.2 },
  { billType: 'Issued', companyName: 'Ravi', billingDate: '02/04/2016', itemType: 'silver', metalCredit: 0.6 },
];

/**
 * Keeps only the closing figures and their sides, so that accounts can be compared without their
 * rows.
 */
const totals = ({
  totalGold,
  totalSilver,
  totalRuppes,
  finalGoldType,
  finalsilverType,
  finalRuppeType,
}: PartyAccount) => ({
  totalGold,
  totalSilver,
  totalRuppes,
  finalGoldType,
  finalsilverType,
  finalRuppeType,
});

describe('one party, one balance', () => {
  // The server sends every party's records mixed, in the order saved.
  const all = [karigar[0]!, customer[0]!, customer[1]!, karigar[1]!, ...customer.slice(2), ...karigar.slice(2)];
  // Mixing the parties must not reorder one party's own records: the two lists are interleaved but
  // each keeps its sequence, because records of one day are posted in the order given and the
  // totals are compared to the bit.
  const summary = partiesSummary(all);

  it.each([
    ['Meena', customer],
    ['Ravi', karigar],
  ])('%s: the ledger, its last running balance, the summary and the strip agree', (name, entries) => {
    const ledger = partyLedger(entries);
    const last = ledger.accountList.at(-1)!.balance;
    // `toEqual` compares numbers with no tolerance, so the totals must be the very doubles the
    // last row ends on, not sums made again in another order.
    expect([last.gold, last.silver, last.ruppes]).toEqual([ledger.totalGold, ledger.totalSilver, ledger.totalRuppes]);

    const inSummary = summary.find((party) => party.companyName === name)!;
    expect(totals(inSummary.computeBalance)).toEqual(totals(ledger));

    // Reversing the list tests that `partyBalance` sorts by day itself. Records of one day do come
    // out swapped, such as Meena's bill and cash receipt of 6 April, which both move the rupees.
    // The last bit may then differ, so the strip is checked against the ledger's totals as
    // `shownBalance` rounds them.
    const strip = balanceStrip(partyBalance([...entries].reverse()));
    expect(strip.map(({ value, side }) => [value, side])).toEqual([
      [shownBalance(ledger.totalGold, 'grams').size, shownBalance(ledger.totalGold, 'grams').side],
      [shownBalance(ledger.totalSilver, 'grams').size, shownBalance(ledger.totalSilver, 'grams').side],
      [shownBalance(ledger.totalRuppes, 'rupees').size, shownBalance(ledger.totalRuppes, 'rupees').side],
    ]);
  });

  // Gold goes -0.2, -10.4, -0.4 and so ends "Dr"; the rupees go -100.7, -2100.3, -2100.2,
  // -32101.2. The expected sums are written in posting order, with each bill's own amount in
  // brackets, because regrouping them could change the last bit and fail the exact comparison.
  it("posts the customer's bill due, its settled grams and the rate cut's metal on all three", () => {
    // In day order: the opening debits; the bill's settled grams less its fine, its cash less its due; the cash
    // receipt; the rate cut's 10 g and its price; of the two silver receipts only the one with an option.
    expect(totals(partyLedger(customer))).toEqual({
      totalGold: -0.2 + (0.1 - 10.3) + 10,
      totalSilver: 0 + 0.1,
      totalRuppes: -100.7 + (3000.2 - (5000.1 - 0.3)) + 0.1 - 10 * 3000.1,
      finalGoldType: 'Dr',
      finalsilverType: 'Cr',
      finalRuppeType: 'Dr',
    });
  });
});

describe('partyLedger', () => {
  it('shows the rows in day order, the opening balance first', () => {
    const rows = partyLedger(customer).accountList;
    // An opening balance has no `billingDate`, so it is named here by the fallback text.
    expect(rows.map(({ data }) => data.billingDate ?? 'opening')).toEqual([
      'opening',
      '01/04/2016',
      '2016-04-05T18:30:00.000Z',
      '6/4/2016',
      // 20:00 UTC on 6 April is 7 April in India: the same day as the rate cut saved before it.
      '07/04/2016',
      Date.UTC(2016, 3, 6, 20),
    ]);
  });

  // The slice leaves the opening balance and the bill. Gold goes from 0.7 to 0.7 + 10.5 = 11.2.
  // The bill has `cashPaid` of 500 but no `toPayAmount`, and the rupees are expected to stay at
  // 0.2.
  it("raises a karigar's gold by an in bill's fine less its settled grams and leaves the rupees", () => {
    const [, bill] = partyLedger(karigar.slice(0, 2)).accountList;
    expect(bill!.balance).toMatchObject({ gold: 0.7 + (12.5 - 2), ruppes: 0.2 + (500 - 500) });
  });

  it("keeps a customer's unpaid money on the account and shows the later payment settling it", () => {
    const bill: LedgerEntry = {
      billType: 'GoldSilver',
      billingDate: '06/04/2016',
      itemType: 'gold',
      itemTypeTransaction: 'out',
      toPayAmount: 1000,
      cashPaid: '600',
      discount: '100',
    };
    const payment: LedgerEntry = {
      billType: 'RatecutReceipt',
      billingDate: '07/04/2016',
      rateCut: 'cash',
      toPayAmount: 300,
    };
    const [owed, settled] = partyLedger([bill, payment]).accountList;
    // Of 1000 due, 100 is discount and 600 is paid, which leaves -300, "Dr". The payment of 300
    // brings the account to exactly 0, and a zero balance reads "Cr".
    expect(owed!.balance).toMatchObject({ ruppes: -(1000 - 100 - 600), ruppesNum: 'Dr' });
    expect(settled!.balance).toMatchObject({ ruppes: -(1000 - 100 - 600) + 300, ruppesNum: 'Cr' });
  });
});

describe('partiesSummary', () => {
  // The weights are powers of two, so an entry lost or filed under the wrong party changes a total
  // in a way no other mistake hides: Ravi's four spellings must give 1 + 2 - 4 - 8 = -9. The
  // undated opening balance puts that party ahead of Mehta, whose entry of 1 April is otherwise
  // the earliest.
  it('groups by the party key, named as the opening balance registers the party, in the order of first entry by day', () => {
    const receipt = { billType: 'Receipt', billOption: 'metal', itemType: 'gold' } as const;
    const issue = { billType: 'Issued', billOption: 'metal', itemType: 'gold' } as const;
    const summary = partiesSummary([
      { companyName: 'ravi', billingDate: '03/04/2016', ...receipt, metalCredit: 1 },
      { companyName: 'Mehta', billingDate: '01/04/2016', ...receipt, metalCredit: 16 },
      { companyName: 'Ravi', billingDate: '02/04/2016', ...receipt, metalCredit: 2 },
      { companyName: 'Ravi ', billingDate: '04/04/2016', ...issue, metalCredit: 4 },
      { companyName: 'RAVI', billType: 'OpeningBalance' },
      { companyName: 'Ravi', billingDate: '05/04/2016', ...issue, metalCredit: 8 },
    ]);
    expect(summary.map(({ companyName, computeBalance }) => [companyName, computeBalance.totalGold])).toEqual([
      ['RAVI', 1 + 2 - 4 - 8],
      ['Mehta', 16],
    ]);
    // An opening balance stands before every dated entry of its party.
    expect(summary[0]!.data?.billType).toBe('OpeningBalance');
  });

  it("gives every party its own ledger's last running balance, to the bit, in the order of first entry by day", () => {
    // Many parties with every kind and date form, and a party whose text amount spoils its rupees.
    const entries = generatedEntries(3000, 40);
    // "2,5,0" does not read as a number, so the party's rupees become NaN. Having no date, the
    // record is posted ahead of the party's dated ones, and NaN then carries through every later
    // rupee balance. `toEqual` counts NaN as equal to NaN, so the comparisons below still hold for
    // this party.
    entries.splice(1500, 0, {
      companyName: 'Party 7',
      billType: 'RatecutReceipt',
      rateCut: 'cash',
      toPayAmount: '2,5,0',
    });
    const byParty = new Map<unknown, LedgerEntry[]>();
    // This groups by the name as written, while the summary groups by `partyGroupKey`. The two
    // agree only as long as each party is spelt one way in these entries.
    for (const entry of entries) byParty.set(entry.companyName, [...(byParty.get(entry.companyName) ?? []), entry]);
    const summary = partiesSummary(entries);

    // A `Set` keeps the order of first insertion, so the names follow each party's first entry by
    // day. `data` must be that first entry itself.
    expect(summary.map((party) => party.data)).toEqual(
      [...new Set(inDayOrder(entries).map((entry) => entry.companyName))].map(
        (name) => inDayOrder(byParty.get(name)!)[0],
      ),
    );
    const closing = (account: PartyAccount) => [account.totalGold, account.totalSilver, account.totalRuppes];
    for (const party of summary) {
      const ledger = partyLedger(byParty.get(party.companyName)!);
      const last = ledger.accountList.at(-1)!.balance;
      expect(closing(party.computeBalance)).toEqual([last.gold, last.silver, last.ruppes]);
      expect(totals(party.computeBalance)).toEqual(totals(ledger));
    }
    expect(summary.find((party) => party.companyName === 'Party 7')!.computeBalance.totalRuppes).toBeNaN();
  });

  it('gives no parties for no entries', () => {
    expect(partiesSummary([])).toEqual([]);
  });
});

describe('balanceStrip', () => {
  it('shows each total rounded, with the side of the rounded total, one that is not a number as 0 "Cr"', () => {
    // The gold sums to -0.30000000000000004, which must show as 0.3 "Dr". The silver amount is
    // unreadable and makes that total NaN.
    const account = partyBalance([
      { billType: 'Issued', billOption: 'metal', itemType: 'gold', metalCredit: 0.1 },
      { billType: 'Issued', billOption: 'metal', itemType: 'gold', metalCredit: 0.2 },
      { billType: 'Receipt', billOption: 'metal', itemType: 'silver', metalCredit: '2,5,0' },
      { billType: 'RatecutReceipt', rateCut: 'cash', toPayAmount: 12.5 },
    ]);
    expect(balanceStrip(account)).toEqual([
      { label: 'Gold : ', value: '0.3', side: 'Dr' },
      { label: 'Silver : ', value: '0', side: 'Cr' },
      { label: 'Rupees : ', value: '12.5', side: 'Cr' },
    ]);
  });

  it('reads "0 Cr" for an account settled to floating-point noise, and drops the noise of a total', () => {
    const account = partyBalance([
      { billType: 'Issued', billOption: 'metal', itemType: 'gold', metalCredit: 0.1 },
      { billType: 'Issued', billOption: 'metal', itemType: 'gold', metalCredit: 0.2 },
      { billType: 'Receipt', billOption: 'metal', itemType: 'gold', metalCredit: 0.3 },
      { billType: 'Receipt', billOption: 'metal', itemType: 'silver', metalCredit: 104.73000000000002 },
    ]);
    // The raw total is about -5.6e-17, not 0. Taking the side from it would give "Dr", so the
    // strip must round first and choose the side afterwards.
    expect(account.totalGold).toBe(0.3 - (0.1 + 0.2));
    expect(balanceStrip(account).map(({ value, side }) => `${value} ${side}`)).toEqual(['0 Cr', '104.73 Cr', '0 Cr']);
  });

  it('moves the metal and the money of a rate cut of 10 g', () => {
    // `cashPaid` is the price of the whole cut, not a rate per gram: 10 g comes onto the gold and
    // 450 goes off the rupees, not 4500.
    const account = partyBalance([
      { billType: 'RatecutReceipt', rateCut: 'ratecut', itemType: 'gold', metalCredit: 10, cashPaid: 450 },
    ]);
    expect(balanceStrip(account).map(({ value, side }) => [value, side])).toEqual([
      ['10', 'Cr'],
      ['0', 'Cr'],
      ['450', 'Dr'],
    ]);
  });
});
