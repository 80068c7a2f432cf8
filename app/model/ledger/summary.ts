/** The closing balances of all parties ("View All"). */
import { RunningBalance } from './balance';
import { inDayOrder } from './order';
import { postEntry } from './posting';
import type { LedgerEntry, PartyAccount } from './types';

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
  const parties = new Map<unknown, { first: LedgerEntry; running: RunningBalance }>();
  for (const entry of inDayOrder(entries)) {
    let party = parties.get(entry.companyName);
    if (!party) {
      party = { first: entry, running: new RunningBalance() };
      parties.set(entry.companyName, party);
    }
    party.running.add(postEntry(entry));
  }
  return Array.from(parties.values(), ({ first, running }) => ({
    companyName: first.companyName,
    data: first,
    computeBalance: running.account(),
  }));
}
