import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { KeptSave, OutboxEntry, OutboxStore } from '../model/records/outbox';

const DATABASE = 'aurelo-outbox';
const STORE = 'entries';

interface OutboxSchema extends DBSchema {
  entries: { key: string; value: OutboxEntry; indexes: { order: number } };
}

/**
 * The saves kept on the tablet, in IndexedDB: the only module that touches it. Each change is one transaction, so
 * a reload, a closed tab or a sleeping tablet loses nothing that was kept.
 */
export function indexedDbOutbox(): OutboxStore {
  let opened: Promise<IDBPDatabase<OutboxSchema>> | undefined;
  const database = () =>
    (opened ??= openDB<OutboxSchema>(DATABASE, 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: 'idempotencyKey' }).createIndex('order', 'order', { unique: true });
      },
    }));

  return {
    async keep(save: KeptSave, savedAt: string): Promise<OutboxEntry> {
      const tx = (await database()).transaction(STORE, 'readwrite');
      const kept = await tx.store.get(save.idempotencyKey);
      if (kept) {
        await tx.done;
        return kept;
      }
      // The next place is read and taken in one transaction, so two saves never share one.
      const last = await tx.store.index('order').openCursor(null, 'prev');
      const entry: OutboxEntry = { ...save, savedAt, order: (last?.value.order ?? 0) + 1, state: 'waiting' };
      await tx.store.add(entry);
      await tx.done;
      return entry;
    },

    async entriesOf(userId: string): Promise<OutboxEntry[]> {
      const all = await (await database()).getAllFromIndex(STORE, 'order');
      return all.filter((entry) => entry.userId === userId);
    },

    async refuse(idempotencyKey: string, reason: string): Promise<void> {
      const tx = (await database()).transaction(STORE, 'readwrite');
      const entry = await tx.store.get(idempotencyKey);
      if (entry) await tx.store.put({ ...entry, state: 'refused', reason });
      await tx.done;
    },

    async remove(idempotencyKey: string): Promise<void> {
      await (await database()).delete(STORE, idempotencyKey);
    },
  };
}
