/** The closing balances of all parties ("View All"). */
import { balanceRows } from './balance';
import { inDayOrder } from './order';
import { postEntry } from './posting';
import type { LedgerEntry, LedgerRow, PartyAccount } from './types';

/** One party of the summary: its name, its first entry, and its account. */
export interface PartySummary {
  companyName: LedgerEntry['companyName'];
  data: LedgerEntry;
  computeBalance: PartyAccount;
}

/**
 * Every party's account from the entries of all parties: grouped by the exact `companyName`, letter case
 * included, parties in the order of their first entry by day; each group is posted and balanced as its party
 * ledger is, so a party's totals here are its ledger's.
 */
export function partiesSummary(entries: readonly LedgerEntry[]): PartySummary[] {
  const groups = new Map<unknown, { first: LedgerEntry; rows: LedgerRow[] }>();
  for (const entry of inDayOrder(entries)) {
    const group = groups.get(entry.companyName);
    if (group) group.rows.push(postEntry(entry));
    else groups.set(entry.companyName, { first: entry, rows: [postEntry(entry)] });
  }
  return Array.from(groups.values(), ({ first, rows }) => ({
    companyName: first.companyName,
    data: first,
    computeBalance: balanceRows(rows),
  }));
}
