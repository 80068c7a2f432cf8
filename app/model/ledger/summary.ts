/** The closing balances of all parties ("View All"). */
import { accountOf, writeRowNets } from './balance';
import { dayOrderPositions } from './order';
import { postEntry, repostEntry } from './posting';
import type { LedgerEntry, PartyAccount } from './types';

/** One party of the summary: its name, its first entry, and its account. */
export interface PartySummary {
  companyName: LedgerEntry['companyName'];
  data: LedgerEntry;
  /** The party's totals and sides; the summary shows no rows, so `accountList` is empty. */
  computeBalance: PartyAccount;
}

/** Each entry's party by the exact `companyName`, parties numbered as the server's list first names them. */
function partiesOf(entries: readonly LedgerEntry[]): Int32Array {
  const parties = new Map<unknown, number>();
  const partyOf = new Int32Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const name = entries[i]!.companyName;
    let party = parties.get(name);
    if (party === undefined) {
      party = parties.size;
      parties.set(name, party);
    }
    partyOf[i] = party;
  }
  return partyOf;
}

/** Each entry's net gold, silver and rupees, posted by the party ledger's rules, three to an entry. */
function entryNets(entries: readonly LedgerEntry[]): Float64Array {
  const nets = new Float64Array(3 * entries.length);
  if (entries.length === 0) return nets;
  const row = postEntry(entries[0]!);
  for (let i = 0; i < entries.length; i++) {
    repostEntry(row, entries[i]!);
    writeRowNets(row, nets, 3 * i);
  }
  return nets;
}

/**
 * Every party's account from the entries of all parties: grouped by the exact `companyName`, letter case
 * included, parties in the order of their first entry by day. Each entry's nets are those of its row in the party
 * ledger and are summed in the ledger's order, so a party's totals here are its ledger's to the last bit; the
 * rows themselves, which the summary never shows, are not kept. Both passes over the entries go in the order the
 * server sent them; only numbers are visited in day order.
 */
export function partiesSummary(entries: readonly LedgerEntry[]): PartySummary[] {
  const partyOf = partiesOf(entries);
  const nets = entryNets(entries);
  const order = dayOrderPositions(entries);
  const rank = new Int32Array(entries.length).fill(-1);
  const firsts: LedgerEntry[] = [];
  const totals = new Float64Array(3 * entries.length);
  for (let i = 0; i < order.length; i++) {
    const position = order[i]!;
    const party = partyOf[position]!;
    let at = rank[party]!;
    if (at < 0) {
      at = rank[party] = firsts.length;
      firsts.push(entries[position]!);
    }
    totals[3 * at]! += nets[3 * position]!;
    totals[3 * at + 1]! += nets[3 * position + 1]!;
    totals[3 * at + 2]! += nets[3 * position + 2]!;
  }
  return firsts.map((first, at) => ({
    companyName: first.companyName,
    data: first,
    computeBalance: accountOf([], totals[3 * at]!, totals[3 * at + 1]!, totals[3 * at + 2]!),
  }));
}
