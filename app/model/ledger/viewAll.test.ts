/*
 * Runs one list of eight records through the whole View All path and checks what comes out at each
 * stage. `partiesSummary` groups and balances the records, `partyKinds` reads each party's kind
 * from the same records, and `viewAllParties` joins the two into the rows that are filtered,
 * sorted and totalled. Those rows are built once as the module loads and shared by the suites, so
 * a test that changed them would disturb the ones after it. The last suite checks the summary's
 * totals against `partyLedger`, which posts the same records row by row.
 */
import { describe, expect, it } from 'vitest';
import { partiesSummary, partyGroupKey } from './summary';
import { partyLedger } from './partyLedger';
import { kindTold, partyKinds } from './partyKind';
import {
  everyParty,
  filteredParties,
  isSettled,
  partyTotals,
  sortedParties,
  viewAllParties,
  type ViewAllFilter,
  type ViewAllSort,
} from './viewAll';
import type { LedgerEntry } from '../records/ledgerEntry';

/**
 * Spread into the bills and vouchers in gold. Opening balances go without it, as their rules take
 * the metal from the option fields and never read `itemType`.
 */
const gold = { itemType: 'gold' } as const;

/** Five parties' records, in the order the server sends them (the order saved). */
const entries: LedgerEntry[] = [
  // Ram, a karigar, is owed 10 g of gold; 4 g issued to him leaves 6 g "Cr".
  { billType: 'OpeningBalance', companyName: 'Ram', grahak: 'karigar', goldOption: 'credit', metalRemaining: 10 },
  // Mohan is registered as a customer, owed 250 rupees; an issue of 3 g of silver later does not make him a karigar.
  { billType: 'OpeningBalance', companyName: 'Mohan', grahak: 'customer', rupeeOption: 'credit', cashPaid: 250 },
  // Settled Co, a karigar, owed 2 g and paid them back.
  { billType: 'OpeningBalance', companyName: 'Settled Co', grahak: 'karigar', goldOption: 'debit', metalRemaining: 2 },
  // Sita was never registered: her Customer(Out) bill of 5 g, 1000 due and 400 paid, says she is a customer.
  {
    billType: 'GoldSilver',
    companyName: 'Sita',
    billingDate: '06/04/2016',
    ...gold,
    itemTypeTransaction: 'out',
    itemTypeCurrency: 'metal',
    totalWeight: 5,
    creditedGrams: 0,
    toPayAmount: 1000,
    discount: 0,
    cashPaid: 400,
  },
  { billType: 'Issued', companyName: 'ram ', billingDate: '06/04/2016', billOption: 'metal', ...gold, metalCredit: 4 },
  {
    billType: 'Issued',
    companyName: 'Mohan',
    billingDate: '07/04/2016',
    billOption: 'metal',
    itemType: 'silver',
    metalCredit: 3,
  },
  {
    billType: 'Receipt',
    companyName: 'Settled Co',
    billingDate: '07/04/2016',
    billOption: 'metal',
    ...gold,
    metalCredit: 2,
  },
  // A General Purchase of 1 g paid in full tells nothing of its party's kind.
  {
    billType: 'GoldSilver',
    companyName: 'General',
    billingDate: '08/04/2016',
    ...gold,
    itemTypeTransaction: 'in',
    itemTypeCurrency: 'cash',
    billingList: [{ grossWeight: 1, netWeight: 1, touch: 100, fine: 1 }],
    totalWeight: 1,
    toPayAmount: 100,
    cashPaid: 100,
  },
];

/**
 * The balances the expectations below rest on, credit positive: Ram 6 gold; Mohan -3 silver and
 * 250 rupees; Settled Co -2 + 2 = 0 gold; Sita -5 gold and 400 - 1000 = -600 rupees; General 1
 * gold and 100 - 100 = 0 rupees. The record spelt "ram " counts towards Ram, because parties are
 * grouped by key and named by their opening balance.
 */
const parties = viewAllParties(partiesSummary(entries), partyKinds(entries));
const namesOf = (shown: readonly { companyName?: string }[]) => shown.map((party) => party.companyName);

// `kindTold` judges one record alone, so a record that settles nothing must give undefined rather
// than a default kind. The last case shows that letter case counts: "receipt" tells no kind,
// although `postEntry` would post it by the rules for an issue.
describe("a party's kind", () => {
  it.each<[LedgerEntry, string | undefined]>([
    [{ billType: 'OpeningBalance', grahak: 'karigar' }, 'karigar'],
    [{ billType: 'OpeningBalance', grahak: 'customer' }, 'customer'],
    [{ billType: 'OpeningBalance' }, undefined],
    // A Karigar(In) bill's lines carry a labour kind, "no" at the least; a General Purchase's carry none.
    [{ billType: 'GoldSilver', itemTypeTransaction: 'in', billingList: [{ touch: 100, labour: 'no' }] }, 'karigar'],
    [{ billType: 'GoldSilver', itemTypeTransaction: 'in', billingList: [{ touch: 100 }] }, undefined],
    [{ billType: 'GoldSilver', itemTypeTransaction: 'in' }, undefined],
    [{ billType: 'GoldSilver', itemTypeTransaction: 'out', billingList: [{ touch: 100, labour: 'no' }] }, 'customer'],
    [{ billType: 'GoldSilver' }, undefined],
    [{ billType: 'Issued' }, 'karigar'],
    [{ billType: 'RatecutIssue' }, 'karigar'],
    [{ billType: 'Receipt' }, 'customer'],
    [{ billType: 'RatecutReceipt' }, 'customer'],
    [{ billType: 'receipt' }, undefined],
  ])('%j tells %s', (entry, kind) => {
    expect(kindTold(entry)).toBe(kind);
  });

  // Settled Co shows the registration winning: its Receipt alone would tell "customer", yet it
  // stays a karigar. Sita has no opening balance, so her bill decides.
  it('is the registered one, else the first record that tells, else none', () => {
    expect(parties.map((party) => [party.companyName, party.kind])).toEqual([
      ['Ram', 'karigar'],
      ['Mohan', 'customer'],
      ['Settled Co', 'karigar'],
      ['Sita', 'customer'],
      ['General', undefined],
    ]);
  });

  it('follows the newest registration, and a record saved before it does not override it', () => {
    const kinds = partyKinds([
      { billType: 'Receipt', companyName: 'Hari' },
      { billType: 'OpeningBalance', companyName: 'Hari', grahak: 'customer' },
      { billType: 'OpeningBalance', companyName: 'hari', grahak: 'karigar' },
    ]);
    // The kinds are filed under the group key, not the name as spelt, so "Hari" and "hari" share
    // one kind and a look-up must go through `partyGroupKey`.
    expect(kinds.get(partyGroupKey('Hari'))).toBe('karigar');
  });
});

describe('View All filtered', () => {
  it.each<[string, Partial<ViewAllFilter>, string[]]>([
    ['every party but the settled one', {}, ['Ram', 'Mohan', 'Sita', 'General']],
    ['settled parties on', { showSettled: true }, ['Ram', 'Mohan', 'Settled Co', 'Sita', 'General']],
    ['karigars', { kind: 'karigar' }, ['Ram']],
    ['karigars, settled on', { kind: 'karigar', showSettled: true }, ['Ram', 'Settled Co']],
    ['customers', { kind: 'customer' }, ['Mohan', 'Sita']],
    ['a gold balance', { account: 'gold' }, ['Ram', 'Sita', 'General']],
    [
      'a gold balance, settled on: a settled party has none',
      { account: 'gold', showSettled: true },
      ['Ram', 'Sita', 'General'],
    ],
    ['a silver balance', { account: 'silver' }, ['Mohan']],
    ['owed to us in any account', { side: 'owedToUs' }, ['Mohan', 'Sita']],
    ['we owe in any account', { side: 'weOwe' }, ['Ram', 'Mohan', 'General']],
    ['gold owed to us', { account: 'gold', side: 'owedToUs' }, ['Sita']],
    ['rupees we owe', { account: 'ruppes', side: 'weOwe' }, ['Mohan']],
    ['customers owing us rupees', { kind: 'customer', account: 'ruppes', side: 'owedToUs' }, ['Sita']],
    ['karigars owing us silver', { kind: 'karigar', account: 'silver', side: 'owedToUs' }, []],
  ])('%s', (_case, filter, names) => {
    // Each case names only what it changes from `everyParty`, which hides settled parties. Without
    // an account, a side matches if any one account is on it, so Mohan is listed both as owing us
    // (3 g of silver) and as owed by us (250 rupees). General, having no kind, drops out once a
    // kind is asked for.
    expect(namesOf(filteredParties(parties, { ...everyParty, ...filter }))).toEqual(names);
  });

  it.each([
    ['a hair of a gram below nothing', -0.0001, true],
    ['half a milligram, which shows as 0.001', 0.0005, false],
    ['a value that is not a number, shown as 0', Number.NaN, true],
  ])('reads a balance of %s as the ledger shows it', (_case, totalGold, settled) => {
    // An opening balance without options posts dashes on both sides, so all three totals start at
    // zero and the gold total put in below alone decides the result.
    const [party] = partiesSummary([{ billType: 'OpeningBalance', companyName: 'Hair' }]);
    expect(isSettled({ ...party!, computeBalance: { ...party!.computeBalance, totalGold } })).toBe(settled);
  });
});

describe('View All sorted', () => {
  // All cases sort this same list, so `sortedParties` must leave it in its order. Were it
  // reordered by the gold descending case, the silver case after it would find General ahead of
  // Sita and break their tie the wrong way.
  const shown = filteredParties(parties, everyParty);
  it.each<[ViewAllSort | null, string[]]>([
    [null, ['Ram', 'Mohan', 'Sita', 'General']],
    [{ column: 'companyName', direction: 'ascending' }, ['General', 'Mohan', 'Ram', 'Sita']],
    [{ column: 'companyName', direction: 'descending' }, ['Sita', 'Ram', 'Mohan', 'General']],
    // Signed: Sita owes 5 g ("Dr"), Mohan none, General is owed 1 g, Ram 6 g.
    [{ column: 'gold', direction: 'ascending' }, ['Sita', 'Mohan', 'General', 'Ram']],
    [{ column: 'gold', direction: 'descending' }, ['Ram', 'General', 'Mohan', 'Sita']],
    [{ column: 'silver', direction: 'ascending' }, ['Mohan', 'Ram', 'Sita', 'General']],
    // Ram and General both have no rupee balance: they keep the summary's order either way.
    [{ column: 'ruppes', direction: 'ascending' }, ['Sita', 'Ram', 'General', 'Mohan']],
    [{ column: 'ruppes', direction: 'descending' }, ['Mohan', 'Ram', 'General', 'Sita']],
  ])('by %j', (sort, names) => {
    expect(namesOf(sortedParties(shown, sort))).toEqual(names);
  });

  it('sorts names as a reader does: letter case aside, numbers by their value', () => {
    // Copies of one party, alike in all but name. A plain comparison of character codes would give
    // Amar, Shop 10, amar b, shop 9.
    const named = ['Shop 10', 'shop 9', 'Amar', 'amar b'].map((companyName) => ({
      ...parties[0]!,
      companyName,
    }));
    expect(namesOf(sortedParties(named, { column: 'companyName', direction: 'ascending' }))).toEqual([
      'Amar',
      'amar b',
      'shop 9',
      'Shop 10',
    ]);
  });
});

describe('View All totals', () => {
  it('adds what is owed to us and what we owe apart, and nets them, over the parties shown', () => {
    // `dr` and `cr` are both sizes without a sign, and `net` is `cr` less `dr`: gold 7 - 5 = 2,
    // rupees 250 - 600 = -350.
    expect(partyTotals(filteredParties(parties, everyParty))).toEqual({
      // Ram 6 Cr, Mohan 0, Sita 5 Dr, General 1 Cr.
      gold: { dr: 5, cr: 6 + 0 + 1, net: 6 + 1 - 5 },
      // Mohan 3 Dr.
      silver: { dr: 3, cr: 0, net: -3 },
      // Mohan 250 Cr, Sita 1000 - 400 Dr.
      ruppes: { dr: 1000 - 400, cr: 250, net: 250 - (1000 - 400) },
    });
  });

  it('follow the filter', () => {
    expect(partyTotals(filteredParties(parties, { ...everyParty, kind: 'customer' })).gold).toEqual({
      dr: 5,
      cr: 0,
      net: -5,
    });
    // No parties still gives all three accounts, at zero.
    expect(partyTotals([])).toEqual({
      gold: { dr: 0, cr: 0, net: 0 },
      silver: { dr: 0, cr: 0, net: 0 },
      ruppes: { dr: 0, cr: 0, net: 0 },
    });
  });

  it('add the balances as shown, so the foot is the sum of the figures above it', () => {
    const summary = partiesSummary([
      { billType: 'OpeningBalance', companyName: 'A', goldOption: 'credit', metalRemaining: 0.1234 },
      { billType: 'OpeningBalance', companyName: 'B', goldOption: 'credit', metalRemaining: 0.1234 },
    ]);
    // Each 0.1234 shows as 0.123, so the foot is 0.246; adding first and rounding after would give
    // 0.247.
    expect(partyTotals(summary).gold.cr).toBe(0.123 + 0.123);
  });
});

describe("View All's figures are the ledger's", () => {
  it("for each party, its balances are its own ledger's closing balances, bit for bit", () => {
    for (const party of parties) {
      // Compared by key on both sides: by bare name, Ram's ledger would miss the 4 g issued to
      // "ram " and close at 10 instead of 6. Filtering also keeps the records in the order they
      // were sent.
      const own = entries.filter((entry) => partyGroupKey(entry.companyName) === partyGroupKey(party.companyName));
      const ledger = partyLedger(own);
      const last = ledger.accountList.at(-1)!.balance;
      // Compared without a tolerance. Floating-point sums can depend on the order of adding, so
      // the summary has to add each party's nets in the ledger's own order.
      expect([
        party.computeBalance.totalGold,
        party.computeBalance.totalSilver,
        party.computeBalance.totalRuppes,
      ]).toEqual([last.gold, last.silver, last.ruppes]);
    }
  });
});
