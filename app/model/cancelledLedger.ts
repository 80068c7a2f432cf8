/** A party's ledger that shows its cancelled records too, each in its place, counting for nothing. */
import { inDayOrder, partyLedger, postEntry, type LedgerEntry, type LedgerRow, type PartyAccount } from './ledger';
import { cancellationOf } from './recordStanding';

export function isCancelledEntry(entry: LedgerEntry): boolean {
  return cancellationOf(entry) !== undefined;
}

/**
 * The ledger of the records that count, with each cancelled record's row placed where its day puts it: posted as
 * it was saved, so that it reads as it did, and carrying the balance of the row before it, so that the running
 * balances and the totals are those of the ledger without it.
 */
export function ledgerWithCancelled(entries: readonly LedgerEntry[]): PartyAccount {
  const counted = partyLedger(entries.filter((entry) => !isCancelledEntry(entry)));
  const rows: LedgerRow[] = [];
  let next = 0;
  let before: LedgerRow['balance'] | undefined;
  for (const entry of inDayOrder(entries)) {
    if (!isCancelledEntry(entry)) {
      const row = counted.accountList[next++]!;
      before = row.balance;
      rows.push(row);
      continue;
    }
    const row = postEntry(entry);
    rows.push(before ? { ...row, balance: before } : row);
  }
  return { ...counted, accountList: rows };
}
