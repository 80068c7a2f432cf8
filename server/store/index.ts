/*
 * Prepares the data directory, opens one SQLite connection in it, brings the schema up to date and
 * builds the repositories on that connection. The order matters: repositories such as the devices
 * one prepare their statements while being created, and that fails if a table or column is not
 * there yet. Some repositories are also handed to others, so posting works with the same records,
 * stock and key repositories the store exposes.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createBillNumbersRepository } from './billNumbers';
import { sqliteBatchTransaction } from './batchTransaction';
import { createCancellationsRepository } from './cancellations';
import { createCommitQueue } from './commitQueue';
import { openDatabase, type Db } from './db';
import { createDevicesRepository } from './devices';
import { createIdempotencyKeysRepository } from './idempotencyKeys';
import { createLoginFailuresRepository } from './loginFailures';
import { createLookupLists } from './lookupLists';
import { migrate } from './migrations';
import { createPartyBalancesRepository } from './partyBalances';
import { createPostingRepository } from './posting';
import { createRecordSearch } from './recordSearch';
import { createRecordsRepository } from './records';
import { createSessionsRepository } from './sessions';
import { createShopProfileRepository } from './shopProfile';
import { createStockRepository } from './stock';
import { createStockOnHandRepository } from './stockOnHand';
import { createStockTexts } from './stockTexts';
import { createUsersRepository } from './users';

export const DATABASE_FILE = 'aurelo.db';

export type Store = ReturnType<typeof createStore>;

/** The most saves one commit holds: enough to take a burst of every counter at once, few enough to answer soon. */
export const SAVES_PER_COMMIT = 64;

function createStore(db: Db) {
  const records = createRecordsRepository(db);
  const stock = createStockRepository(db);
  const idempotencyKeys = createIdempotencyKeysRepository(db);
  // Needs the key repository made just above, and goes into posting below, so these constants
  // cannot be reordered freely.
  const cancellations = createCancellationsRepository(db, idempotencyKeys);
  return {
    db,
    users: createUsersRepository(db),
    sessions: createSessionsRepository(db),
    devices: createDevicesRepository(db),
    loginFailures: createLoginFailuresRepository(db),
    records,
    recordSearch: createRecordSearch(db),
    stock,
    stockOnHand: createStockOnHandRepository(db),
    stockTexts: createStockTexts(db),
    lookupLists: createLookupLists(db, stock),
    idempotencyKeys,
    posting: createPostingRepository(
      db,
      records,
      stock,
      idempotencyKeys,
      createBillNumbersRepository(db),
      cancellations,
    ),
    cancellations,
    /** Records, opening balances, cancellations and the profile are saved through it, together when they come so. */
    commits: createCommitQueue(sqliteBatchTransaction(db), { maxBatch: SAVES_PER_COMMIT }),
    partyBalances: createPartyBalancesRepository(db),
    shopProfile: createShopProfileRepository(db),
    // Ends the connection under all the repositories at once; a statement run afterwards throws.
    close(): void {
      db.close();
    },
  };
}

/** Opens (creating when missing) the database in dataDir, brought up to the newest schema. */
export function openStore(dataDir: string): Store {
  // SQLite creates a missing file but not a missing directory; with recursive, an existing
  // directory is no error.
  mkdirSync(dataDir, { recursive: true });
  const db = openDatabase(join(dataDir, DATABASE_FILE));
  try {
    migrate(db);
  } catch (error) {
    // The caller gets no Store when migrating fails, so nobody else could close this connection.
    db.close();
    throw error;
  }
  // Only now do names like login_failures.throttle_key, which arrives with schema version 5,
  // surely exist.
  return createStore(db);
}
