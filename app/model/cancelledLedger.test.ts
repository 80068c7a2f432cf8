/*
 * Checks that showing cancelled records changes nothing but the list of rows. Each case compares
 * ledgerWithCancelled over all entries with partyLedger over the counted ones, then looks at the
 * cancelled rows by themselves.
 */
import { describe, expect, it } from 'vitest';
import { ledgerWithCancelled } from './cancelledLedger';
import { partyLedger, type LedgerEntry } from './ledger';

const cancellation = { at: 1, by: 'Asha Rao', reason: 'typed twice' };
/**
 * Spreading false adds no key, so a counted receipt has no cancellation property at all; the 'in'
 * checks below depend on that.
 */
const receipt = (billingDate: string, metalCredit: number, cancelled = false): LedgerEntry => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName: 'Meena',
  billingDate,
  metalCredit,
  ...(cancelled && { cancellation }),
});
const opening: LedgerEntry = {
  billType: 'OpeningBalance',
  companyName: 'Meena',
  goldOption: 'debit',
  metalRemaining: 2,
};

describe('a ledger with its cancelled records shown', () => {
  it.each([
    ['in the middle', [opening, receipt('05/04/2016', 1), receipt('06/04/2016', 5, true), receipt('07/04/2016', 0.5)]],
    [
      'first of all, before the opening balance is read',
      [receipt('05/04/2016', 5, true), opening, receipt('06/04/2016', 1)],
    ],
    ['saved last for an earlier day', [opening, receipt('07/04/2016', 1), receipt('05/04/2016', 5, true)]],
    ['every one cancelled', [receipt('05/04/2016', 5, true), receipt('06/04/2016', 1, true)]],
  ])('counts a cancelled record %s for nothing and shows it in its day’s place', (_case, entries) => {
    const counted = partyLedger(entries.filter((entry) => !('cancellation' in entry)));
    const shown = ledgerWithCancelled(entries);
    // The lists are blanked because their lengths differ; every other field of the account must
    // match exactly.
    expect({ ...shown, accountList: [] }).toEqual({ ...counted, accountList: [] });
    expect(shown.accountList.filter((row) => !('cancellation' in row.data))).toEqual(counted.accountList);
    // Each row's balance is the one before it where the row is cancelled.
    shown.accountList.forEach((row, index) => {
      if (!('cancellation' in row.data)) return;
      // A cancelled row with no counted row before it keeps the balance from its own posting, and
      // that has to be zero in all three.
      const before = shown.accountList[index - 1]?.balance ?? { gold: 0, silver: 0, ruppes: 0 };
      expect(row.balance).toMatchObject({ gold: before.gold, silver: before.silver, ruppes: before.ruppes });
      // The row still shows the saved weight, here 5, although it moves no balance.
      expect(row.creditGold).toBe(row.data.metalCredit);
    });
  });

  // The opening balance has no date and comes first as ''; the cancelled receipt was saved last
  // but belongs before 07/04/2016.
  it('lists the rows in day order, the cancelled one in its place', () => {
    const entries = [opening, receipt('07/04/2016', 1), receipt('05/04/2016', 5, true)];
    const days = ledgerWithCancelled(entries).accountList.map((row) => row.data.billingDate ?? '');
    expect(days).toEqual(['', '05/04/2016', '07/04/2016']);
  });
});
