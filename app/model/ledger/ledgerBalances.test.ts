/*
 * Runs the records of two JSON fixtures through `asListed` and compares each party's View All row,
 * and for the random history its closing totals, with the figures stored beside the records. The
 * last test takes its expected totals from `ledgerTotals` instead, so it holds two ledgers against
 * each other.
 */
import { describe, expect, it } from 'vitest';
import cases from '../../../fixtures/ledgerBalances.json';
import random from '../../../fixtures/ledgerRandom.json';
import { ledgerWithCancelled } from '../cancelledLedger';
import { asListed, ledgerTotals, shownParties, type CaseRecord, type ShownParty } from './listedRecords';
import { partyGroupKey } from './summary';

// The server's tests run the same tables against the balances it keeps, so the two cannot differ.
describe("View All's rows from the shared tables of cases, as the ledger gives them", () => {
  it.each(cases.cases)('$name', ({ records, balances }) => {
    expect(shownParties(asListed(records as CaseRecord[]))).toEqual(balances as ShownParty[]);
  });

  it('on the long random history, each party to the last bit of its own ledger', () => {
    const listed = asListed(random.records as CaseRecord[]);
    expect(shownParties(listed)).toEqual(random.parties.map((party) => party.shown));
    const totals = ledgerTotals(listed);
    for (const party of random.parties) expect(totals.get(partyGroupKey(party.companyName))).toEqual(party.totals);
  });

  it('a ledger showing the cancelled records too closes on the same balances', () => {
    const records = random.records as CaseRecord[];
    // `asListed` leaves out what is flagged `cancelled`, so the flag is swapped for a
    // `cancellation` object: the record then stays in the list and `ledgerWithCancelled` has to
    // keep it out of the totals itself.
    const marked = asListed(
      records.map(({ cancelled, ...entry }) => (cancelled ? { ...entry, cancellation: {} } : entry)),
    );
    const counted = ledgerTotals(asListed(records));
    for (const [key, totals] of counted) {
      const own = marked.filter((entry) => partyGroupKey(entry.companyName) === key);
      const { totalGold, totalSilver, totalRuppes } = ledgerWithCancelled(own);
      expect([totalGold, totalSilver, totalRuppes].map((value) => (Number.isNaN(value) ? null : value))).toEqual(
        totals,
      );
    }
  });
});
