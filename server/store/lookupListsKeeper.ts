import type { StockItem } from './stock';

/** The reference lists the forms suggest from. */
export interface LookupLists {
  companyList: string[];
  cityList: string[];
  stockList: StockItem[];
}

/** The newest ids of registered parties, replaced balances and stock items: the look-up data's version. */
export interface ListsVersion {
  lastParty: number | null;
  lastReplacement: number | null;
  lastItem: number | null;
}

/** An opening balance's id and document text. */
export interface PartyDoc {
  id: number;
  doc: string;
}

/** What to read to bring the lists up to a version: nothing, or the parties and replacements after some ids. */
export type ListsReading =
  | { current: LookupLists }
  | { partiesAfter: number; replacementsAfter: number | null; items: boolean; version: ListsVersion };

interface Listing {
  name: string;
  city: string | undefined;
}

function listing(doc: string): Listing {
  const { companyName, city } = JSON.parse(doc) as Record<string, unknown>;
  return { name: String(companyName), city: typeof city === 'string' && city.trim() !== '' ? city : undefined };
}

function partyListsOf(parties: Map<number, Listing>): Pick<LookupLists, 'companyList' | 'cityList'> {
  const cities = new Set<string>();
  for (const { city } of parties.values()) if (city !== undefined) cities.add(city);
  return { companyList: [...parties.values()].map((party) => party.name), cityList: [...cities] };
}

function sameVersion(a: ListsVersion, b: ListsVersion): boolean {
  return a.lastParty === b.lastParty && a.lastReplacement === b.lastReplacement && a.lastItem === b.lastItem;
}

const NO_VERSION: ListsVersion = { lastParty: null, lastReplacement: null, lastItem: null };

/**
 * The lists as last read and the version they were read at, which each store keeps current the same way: it reads
 * the version, asks what to read, reads only that and hands it back. Rows are never deleted and ids only grow, so
 * anything stored after the last read has a newer id.
 */
export function createListsKeeper() {
  // In registration order: a replaced balance keeps its id, so it keeps its place.
  let parties = new Map<number, Listing>();
  let seen: ListsVersion = NO_VERSION;
  let lists: LookupLists | undefined;

  return {
    reading(version: ListsVersion): ListsReading {
      if (lists && sameVersion(version, seen)) return { current: lists };
      const shrunk = (now: number | null, before: number | null) => (now ?? 0) < (before ?? 0);
      // Only a database swapped underneath (a restored copy) goes back; start over from it.
      if (shrunk(version.lastParty, seen.lastParty) || shrunk(version.lastReplacement, seen.lastReplacement)) {
        parties = new Map();
        seen = NO_VERSION;
      }
      const firstRead = seen.lastParty === null;
      return {
        partiesAfter: seen.lastParty ?? 0,
        // On the first read every balance is read as it stands now, replaced or not.
        replacementsAfter:
          !firstRead && version.lastReplacement !== seen.lastReplacement ? (seen.lastReplacement ?? 0) : null,
        items: !lists || version.lastItem !== seen.lastItem,
        version,
      };
    },

    /** Takes what a reading asked for: the balances registered or replaced since, and the items when asked. */
    take(version: ListsVersion, changed: PartyDoc[], items: StockItem[] | undefined): LookupLists {
      for (const row of changed) parties.set(row.id, listing(row.doc));
      const previous = lists;
      const partyLists = previous && changed.length === 0 ? previous : partyListsOf(parties);
      lists = {
        companyList: partyLists.companyList,
        cityList: partyLists.cityList,
        stockList: items ?? previous?.stockList ?? [],
      };
      seen = version;
      return lists;
    },
  };
}
