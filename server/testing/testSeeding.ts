import type pg from 'pg';
import type { LedgerEntry } from '../../domain/ledger/entry';
import type { Store } from '../store';
import { createPostgresRecordWrites } from '../store/postgres/recordWrites';
import { inTransaction } from '../store/postgres/transaction';
import type { SavedRecord } from '../store/records';
import type { Movement } from '../store/stock';

/**
 * Rows written straight in the store, with the store's own writes, for books too long to save request by request
 * or for stored shapes no request makes any more.
 */
export interface Seeding {
  /** A new record of the kind; businessDay its yyyy-mm-dd day, or null for one without. */
  insertRecord(
    kind: string,
    party: string,
    businessDay: string | null,
    doc: Record<string, unknown>,
    at: number,
  ): Promise<SavedRecord>;
  /** The party's opening balance, registering the party or replacing its record, as a save does. */
  saveOpeningBalance(party: string, doc: Record<string, unknown>, at: number): Promise<SavedRecord>;
  /** The party's kept balance with the record added, as a save keeps it, without the record itself. */
  recordAdded(party: string, id: number, kind: string, businessDay: string | null, entry: LedgerEntry): Promise<void>;
  /** A movement of the named item, under any of its spellings; false when there is no such item. */
  addMovement(itemName: string, movement: Movement, at: number): Promise<boolean>;
}

/** Runs the writes in one transaction: all of them stored, or none. */
export type Seed = <T>(work: (seeding: Seeding) => Promise<T>) => Promise<T>;

export function sqliteSeed(store: Store): Seed {
  const seeding: Seeding = {
    insertRecord: async (kind, party, businessDay, doc, at) =>
      store.records.insertRecord(kind, party, businessDay, doc, at),
    saveOpeningBalance: async (party, doc, at) => store.records.saveOpeningBalance(party, doc, at),
    recordAdded: async (party, id, kind, businessDay, entry) =>
      store.partyBalances.recordAdded(party, id, kind, businessDay, entry),
    addMovement: async (itemName, movement, at) => store.stock.addMovement(itemName, movement, at),
  };
  return async (work) => {
    // better-sqlite3's transaction() takes no async work; nothing else writes while a test seeds.
    store.db.exec('BEGIN IMMEDIATE');
    try {
      const answer = await work(seeding);
      store.db.exec('COMMIT');
      return answer;
    } catch (error) {
      store.db.exec('ROLLBACK');
      throw error;
    }
  };
}

export function postgresSeed(pool: pg.Pool): Seed {
  return (work) =>
    inTransaction(pool, (client) => {
      const writes = createPostgresRecordWrites(client);
      return work({
        insertRecord: (kind, party, businessDay, doc, at) =>
          writes.insertRecord({ kind, party, businessDay, doc, savedBy: null, billNo: null }, at),
        saveOpeningBalance: (party, doc, at) => writes.saveOpeningBalance(party, doc, at, null),
        recordAdded: (party, id, kind, businessDay, entry) =>
          writes.balances.recordAdded(party, id, kind, businessDay, entry),
        addMovement: (itemName, movement, at) => writes.addMovement(itemName, movement, at),
      });
    });
}
