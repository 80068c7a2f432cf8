import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createBillNumbersRepository } from './billNumbers';
import { createCancellationsRepository } from './cancellations';
import { openDatabase, type Db } from './db';
import { createDevicesRepository } from './devices';
import { createIdempotencyKeysRepository } from './idempotencyKeys';
import { createLoginFailuresRepository } from './loginFailures';
import { createLookupLists } from './lookupLists';
import { migrate } from './migrations';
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

function createStore(db: Db) {
  const records = createRecordsRepository(db);
  const stock = createStockRepository(db);
  const idempotencyKeys = createIdempotencyKeysRepository(db);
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
    shopProfile: createShopProfileRepository(db),
    close(): void {
      db.close();
    },
  };
}

/** Opens (creating when missing) the database in dataDir, brought up to the newest schema. */
export function openStore(dataDir: string): Store {
  mkdirSync(dataDir, { recursive: true });
  const db = openDatabase(join(dataDir, DATABASE_FILE));
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return createStore(db);
}
