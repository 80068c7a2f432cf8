import { BatchFailed, type BatchTransaction } from './commitQueue';
import type { Db } from './db';

/**
 * The commit queue's transaction on SQLite: the write lock taken once for the batch (so two server processes
 * still take turns, and bill numbers stay in order), each unit inside a savepoint of its own.
 */
export function sqliteBatchTransaction(db: Db): BatchTransaction {
  const begin = db.prepare('BEGIN IMMEDIATE');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  const savepoint = db.prepare('SAVEPOINT batch_unit');
  const release = db.prepare('RELEASE batch_unit');
  const rollbackTo = db.prepare('ROLLBACK TO batch_unit');

  return {
    begin(): void {
      begin.run();
    },

    unit<T>(run: () => T): T {
      savepoint.run();
      try {
        const value = run();
        release.run();
        return value;
      } catch (error) {
        // Some failures (a full disk, an I/O error) make SQLite roll back the whole transaction, not one statement.
        if (!db.inTransaction) throw new BatchFailed(error);
        rollbackTo.run();
        release.run();
        throw error;
      }
    },

    commit(): void {
      commit.run();
    },

    rollback(): void {
      if (db.inTransaction) rollback.run();
    },
  };
}
