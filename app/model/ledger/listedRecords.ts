/**
 * The shared tables of cases as the app reads them: records in the order saved, as the server's lists would answer
 * them, and each party's row of View All as the ledger gives it. Used by the tests and the fixture they run.
 */
import { shownBalance } from '../figures';
import { partyLedger } from './partyLedger';
import { partyKinds } from './partyKind';
import { partiesSummary, partyGroupKey } from './summary';
import { viewAllParties, accountUnits, type BalanceAccount } from './viewAll';
import type { LedgerEntry } from '../records/ledgerEntry';

/** A record of a table of cases; `cancelled` marks one cancelled once saved. */
export type CaseRecord = LedgerEntry & { cancelled?: boolean };

/** A party's row of View All: its name, each balance as shown and signed, and its kind where told. */
export interface ShownParty {
  companyName: string | null;
  gold: number;
  silver: number;
  ruppes: number;
  kind?: string;
}

/**
 * The records as a list of the server answers them: a party's newer opening balance in the place of its first,
 * cancelled records left out, each in the order saved.
 */
export function asListed(records: readonly CaseRecord[]): LedgerEntry[] {
  const listed: (LedgerEntry | undefined)[] = [];
  const openingAt = new Map<unknown, number>();
  for (const { cancelled, ...entry } of records) {
    const key = partyGroupKey(entry.companyName);
    const at = entry.billType === 'OpeningBalance' ? openingAt.get(key) : undefined;
    if (at !== undefined) {
      // A cancellation is of the version it was made on: a newer one counts again, unless it is cancelled too.
      listed[at] = cancelled ? undefined : entry;
      continue;
    }
    if (entry.billType === 'OpeningBalance') openingAt.set(key, listed.length);
    listed.push(cancelled ? undefined : entry);
  }
  return listed.filter((entry): entry is LedgerEntry => entry !== undefined);
}

const signed = (total: number, account: BalanceAccount): number => {
  const { size, side } = shownBalance(total, accountUnits[account]);
  return (side === 'Dr' ? -Number(size) : Number(size)) + 0;
};

/** Every party's row of View All from the listed records, in the summary's order. */
export function shownParties(listed: readonly LedgerEntry[]): ShownParty[] {
  return viewAllParties(partiesSummary(listed), partyKinds(listed)).map(({ companyName, computeBalance, kind }) => ({
    companyName: typeof companyName === 'string' ? companyName : null,
    gold: signed(computeBalance.totalGold, 'gold'),
    silver: signed(computeBalance.totalSilver, 'silver'),
    ruppes: signed(computeBalance.totalRuppes, 'ruppes'),
    ...(kind && { kind }),
  }));
}

/** Each party's closing balances as its own ledger ends, by party key; not-a-number as null, as JSON keeps it. */
export function ledgerTotals(
  listed: readonly LedgerEntry[],
): Map<unknown, [number | null, number | null, number | null]> {
  const byParty = new Map<unknown, LedgerEntry[]>();
  for (const entry of listed) {
    const key = partyGroupKey(entry.companyName);
    byParty.set(key, [...(byParty.get(key) ?? []), entry]);
  }
  const kept = (value: number) => (Number.isNaN(value) ? null : value);
  return new Map(
    [...byParty].map(([key, entries]) => {
      const { totalGold, totalSilver, totalRuppes } = partyLedger(entries);
      return [key, [kept(totalGold), kept(totalSilver), kept(totalRuppes)]];
    }),
  );
}
