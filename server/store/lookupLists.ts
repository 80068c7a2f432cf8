import type { Db } from './db';
import { OPENING_BALANCE } from '../domain/recordKinds';
import type { StockItem, StockRepository } from './stock';

/** The reference lists the forms suggest from. */
export interface LookupLists {
  companyList: string[];
  cityList: string[];
  stockList: StockItem[];
}

interface Listing {
  name: string;
  city: string | undefined;
}

interface Version {
  lastParty: number | null;
  lastReplacement: number | null;
  lastItem: number | null;
}

interface DocRow {
  id: number;
  doc: string;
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

function sameVersion(a: Version, b: Version): boolean {
  return a.lastParty === b.lastParty && a.lastReplacement === b.lastReplacement && a.lastItem === b.lastItem;
}

export type LookupListsRepository = ReturnType<typeof createLookupLists>;

/**
 * The parties' names and cities and the stock list, read whole once and then kept current from what changed since
 * the last read: parties registered after it, opening balances replaced after it, items added after it. Rows are
 * never deleted and ids only grow, so the newest ids are the data's version; reading them costs a few index
 * look-ups, and every call sees what any connection saved, this process's or another's.
 */
export function createLookupLists(db: Db, stock: StockRepository) {
  const readVersion = db.prepare(`SELECT
    (SELECT MAX(id) FROM records WHERE kind = ?) AS lastParty,
    (SELECT MAX(id) FROM record_versions) AS lastReplacement,
    (SELECT MAX(id) FROM stock_items) AS lastItem`);
  const registeredAfter = db.prepare('SELECT id, doc FROM records WHERE kind = ? AND id > ? ORDER BY id');
  const replacedAfter = db.prepare(
    'SELECT id, doc FROM records WHERE kind = ? AND id IN (SELECT record_id FROM record_versions WHERE id > ?)',
  );

  // In registration order: a replaced balance keeps its id, so it keeps its place.
  let parties = new Map<number, Listing>();
  let seen: Version = { lastParty: null, lastReplacement: null, lastItem: null };
  let lists: LookupLists | undefined;

  const refresh = (): LookupLists => {
    const version = readVersion.get(OPENING_BALANCE) as Version;
    if (lists && sameVersion(version, seen)) return lists;
    const shrunk = (now: number | null, before: number | null) => (now ?? 0) < (before ?? 0);
    // Only a database swapped underneath (a restored copy) goes back; start over from it.
    if (shrunk(version.lastParty, seen.lastParty) || shrunk(version.lastReplacement, seen.lastReplacement)) {
      parties = new Map();
      seen = { lastParty: null, lastReplacement: null, lastItem: null };
    }
    const firstRead = seen.lastParty === null;
    const changed = [...(registeredAfter.all(OPENING_BALANCE, seen.lastParty ?? 0) as DocRow[])];
    // On the first read every balance is read as it stands now, replaced or not.
    if (!firstRead && version.lastReplacement !== seen.lastReplacement) {
      changed.push(...(replacedAfter.all(OPENING_BALANCE, seen.lastReplacement ?? 0) as DocRow[]));
    }
    for (const row of changed) parties.set(row.id, listing(row.doc));

    const previous = lists;
    const partyLists = previous && changed.length === 0 ? previous : partyListsOf(parties);
    lists = {
      companyList: partyLists.companyList,
      cityList: partyLists.cityList,
      stockList: previous && version.lastItem === seen.lastItem ? previous.stockList : stock.listItems(),
    };
    seen = version;
    return lists;
  };

  return {
    /**
     * The current lists, in registration order, each city once. The same object comes back while nothing changed,
     * so a caller may keep what it made from it.
     */
    current: db.transaction(refresh),
  };
}
