import type pg from 'pg';
import { OPENING_BALANCE } from '../../domain/recordKinds';
import type { LookupLists } from '../lookupLists';
import { createListsKeeper, type ListsVersion, type PartyDoc } from '../lookupListsKeeper';
import type { StockReads } from '../repositories/posting';
import type { LookupListReads } from '../repositories/stock';

/**
 * The look-up lists over a pool, kept as SQLite's store keeps them: each call reads the newest ids in one query and
 * then only what changed, so what another server saved is in the next call's lists. Records and stock items take
 * their ids under a lock held to their commit, so an id below the newest one seen is never committed later.
 */
export function createPostgresLookupLists(pool: pg.Pool, stock: StockReads): LookupListReads {
  const keeper = createListsKeeper();

  const refresh = async (): Promise<LookupLists> => {
    const { rows } = await pool.query<ListsVersion>(
      `SELECT (SELECT MAX(id) FROM records WHERE kind = $1) AS "lastParty",
         (SELECT MAX(id) FROM record_versions) AS "lastReplacement",
         (SELECT MAX(id) FROM stock_items) AS "lastItem"`,
      [OPENING_BALANCE],
    );
    const reading = keeper.reading(rows[0]!);
    if ('current' in reading) return reading.current;
    const [registered, replaced, items] = await Promise.all([
      pool.query<PartyDoc>('SELECT id, doc FROM records WHERE kind = $1 AND id > $2 ORDER BY id', [
        OPENING_BALANCE,
        reading.partiesAfter,
      ]),
      reading.replacementsAfter === null
        ? undefined
        : pool.query<PartyDoc>(
            `SELECT id, doc FROM records
             WHERE kind = $1 AND id IN (SELECT record_id FROM record_versions WHERE id > $2) ORDER BY id`,
            [OPENING_BALANCE, reading.replacementsAfter],
          ),
      reading.items ? stock.listItems() : undefined,
    ]);
    const changed = [...registered.rows, ...(replaced?.rows ?? [])];
    return keeper.take(reading.version, changed, items);
  };

  // One read at a time: the keeper's lists move from one version to the next, never from two reads at once.
  let last: Promise<unknown> = Promise.resolve();
  return {
    current() {
      const next = last.then(refresh, refresh);
      last = next.catch(() => undefined);
      return next;
    },
  };
}
