import type { Db } from './db';
import { OPENING_BALANCE } from '../domain/recordKinds';
import { createListsKeeper, type ListsVersion, type LookupLists, type PartyDoc } from './lookupListsKeeper';
import type { StockRepository } from './stock';

export type { LookupLists } from './lookupListsKeeper';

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

  const keeper = createListsKeeper();

  const refresh = (): LookupLists => {
    const reading = keeper.reading(readVersion.get(OPENING_BALANCE) as ListsVersion);
    if ('current' in reading) return reading.current;
    const changed = [...(registeredAfter.all(OPENING_BALANCE, reading.partiesAfter) as PartyDoc[])];
    if (reading.replacementsAfter !== null) {
      changed.push(...(replacedAfter.all(OPENING_BALANCE, reading.replacementsAfter) as PartyDoc[]));
    }
    return keeper.take(reading.version, changed, reading.items ? stock.listItems() : undefined);
  };

  return {
    /**
     * The current lists, in registration order, each city once. The same object comes back while nothing changed,
     * so a caller may keep what it made from it.
     */
    current: db.transaction(refresh),
  };
}
