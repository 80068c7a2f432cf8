/*
 * Builds the table from three opening balances through the real ledger functions, then checks what
 * the filter, the sort and the totals make of them. Rows and totals are computed on each read, so
 * a test changes the filter or sort and reads again.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ViewAllTable } from './viewAllTable';
import { partiesSummary, partyKinds, viewAllParties, type LedgerEntry } from '../../model/ledger';

/**
 * Ram stands at 6 gold in credit and Sita at 2 in debit; Amar has no amounts, so he counts as
 * settled and is hidden at first.
 */
const entries: LedgerEntry[] = [
  { billType: 'OpeningBalance', companyName: 'Ram', grahak: 'karigar', goldOption: 'credit', metalRemaining: 6 },
  { billType: 'OpeningBalance', companyName: 'Sita', grahak: 'customer', goldOption: 'debit', metalRemaining: 2 },
  { billType: 'OpeningBalance', companyName: 'Amar', grahak: 'customer' },
];

function table(): ViewAllTable {
  const unit = reactive(new ViewAllTable()) as ViewAllTable;
  unit.parties = viewAllParties(partiesSummary(entries), partyKinds(entries));
  return unit;
}

const names = (unit: ViewAllTable) => unit.shown.map((party) => party.companyName);

describe("View All's table", () => {
  it('shows the parties with a balance, in the summary order, totalled', () => {
    const unit = table();
    expect(names(unit)).toEqual(['Ram', 'Sita']);
    // Net is credit less debit: 6 - 2 = 4.
    expect(unit.totals.gold).toEqual({ dr: 2, cr: 6, net: 6 - 2 });
  });

  // A second tap on the same heading turns it to descending, a third back to ascending. Another
  // column starts ascending again, and an unknown key leaves the sort as it was.
  it.each([
    [['gold'], 'ascending', ['Sita', 'Ram']],
    [['gold', 'gold'], 'descending', ['Ram', 'Sita']],
    [['gold', 'gold', 'gold'], 'ascending', ['Sita', 'Ram']],
    [['gold', 'companyName'], 'ascending', ['Ram', 'Sita']],
    [['gold', 'no such column'], 'ascending', ['Sita', 'Ram']],
  ])('tapped on %j stands %s', (taps, direction, shown) => {
    const unit = table();
    for (const tap of taps) unit.sortBy(tap);
    expect(unit.sort?.direction).toBe(direction);
    expect(names(unit)).toEqual(shown);
  });

  // 'goldsmith' is not among the options, so choose() leaves the kind at 'all'. No entry carries
  // silver, so that account shows nobody.
  it.each([
    ['kind', 'customer', ['Sita'], 'customer'],
    ['side', 'weOwe', ['Ram'], 'weOwe'],
    ['account', 'silver', [], 'silver'],
    ['kind', 'goldsmith', ['Ram', 'Sita'], 'all'],
  ] as const)('a choice of %s %j shows %j', (key, value, shown, held) => {
    const unit = table();
    unit.choose(key, value);
    expect(unit.filter[key]).toBe(held);
    expect(names(unit)).toEqual(shown);
  });

  it('shows settled parties when asked, and the totals follow what shows', () => {
    const unit = table();
    unit.filter.showSettled = true;
    unit.choose('kind', 'customer');
    expect(names(unit)).toEqual(['Sita', 'Amar']);
    // Totals are taken from the rows shown: with Ram filtered out his 6 is gone, and net is 0 - 2
    // = -2.
    expect(unit.totals.gold).toEqual({ dr: 2, cr: 0, net: -2 });
  });
});
