/** The closing balances of all parties ("View All"). */
import { partyKey } from '../partyKey';
import { accountOf } from '../../../domain/ledger/balance';
import { dayOrderPositions } from './order';
import { writeEntryNets } from '../../../domain/ledger/posting';
import type { PartyAccount } from '../../../domain/ledger/types';
import type { LedgerEntry } from '../records/ledgerEntry';

/** One party of the summary: its name, its first entry, and its account. */
export interface PartySummary {
  companyName: LedgerEntry['companyName'];
  /** Absent where the party comes from the balances the server keeps, which hold no record. */
  data?: LedgerEntry;
  /** The party's totals and sides; the summary shows no rows, so `accountList` is empty. */
  computeBalance: PartyAccount;
}

/**
 * The key the summary files a record's party under. A record saved before its party was registered keeps its own
 * spelling; the key finds its party all the same.
 */
export function partyGroupKey(name: LedgerEntry['companyName']): unknown {
  return (typeof name === 'string' && partyKey(name)) || name;
}

/**
 * One pass over the entries in the order the server sent them: each entry's party by the key of its `companyName`,
 * parties numbered as the list first names them, its net gold, silver and rupees, three to an entry, as its row
 * in the party ledger posts them, and whether it is an opening balance.
 */
function partiesAndNets(entries: readonly LedgerEntry[]): {
  partyOf: Int32Array;
  parties: number;
  nets: Float64Array;
  opening: Uint8Array;
} {
  const parties = new Map<unknown, number>();
  // A party's records mostly spell its name alike: each spelling is keyed once, as the key costs far more than a look-up.
  const partyOfName = new Map<unknown, number>();
  const partyOf = new Int32Array(entries.length);
  const nets = new Float64Array(3 * entries.length);
  const opening = new Uint8Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!;
    const name = entry.companyName;
    let party = partyOfName.get(name);
    if (party === undefined) {
      const key = partyGroupKey(name);
      party = parties.get(key);
      if (party === undefined) {
        party = parties.size;
        parties.set(key, party);
      }
      partyOfName.set(name, party);
    }
    partyOf[i] = party;
    if (entry.billType === 'OpeningBalance') opening[i] = 1;
    writeEntryNets(entry, nets, 3 * i);
  }
  return { partyOf, parties: parties.size, nets, opening };
}

/**
 * Every party's account from the entries of all parties: grouped by the party key of `companyName`, as the server
 * files them, parties in the order of their first entry by day, each named as its opening balance names it (the
 * registered spelling) or else as its first entry does. Each entry's nets are those of its row in the party
 * ledger and are summed in the ledger's order, so a party's totals here are its ledger's to the last bit; the
 * rows themselves, which the summary never shows, are not kept. Both passes over the entries go in the order the
 * server sent them; only numbers are visited in day order.
 */
export function partiesSummary(entries: readonly LedgerEntry[]): PartySummary[] {
  const { partyOf, parties, nets, opening } = partiesAndNets(entries);
  const order = dayOrderPositions(entries);
  // Each party's place in the summary, its first entry and the entry that names it, by position in the list.
  const rank = new Int32Array(parties).fill(-1);
  const firsts = new Int32Array(parties);
  const namedBy = new Int32Array(parties);
  const totals = new Float64Array(3 * parties);
  let ranked = 0;
  for (let i = 0; i < order.length; i++) {
    const position = order[i]!;
    const party = partyOf[position]!;
    let at = rank[party]!;
    if (at < 0) {
      at = rank[party] = ranked++;
      firsts[at] = namedBy[at] = position;
    }
    if (opening[position] === 1) namedBy[at] = position;
    totals[3 * at]! += nets[3 * position]!;
    totals[3 * at + 1]! += nets[3 * position + 1]!;
    totals[3 * at + 2]! += nets[3 * position + 2]!;
  }
  const summary = new Array<PartySummary>(ranked);
  for (let at = 0; at < ranked; at++)
    summary[at] = {
      companyName: entries[namedBy[at]!]!.companyName,
      data: entries[firsts[at]!]!,
      computeBalance: accountOf([], totals[3 * at]!, totals[3 * at + 1]!, totals[3 * at + 2]!),
    };
  return summary;
}
