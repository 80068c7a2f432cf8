import { partyBalances, stockItemSums } from './keptSumsMigrations';
import { everyColumnGuarded, stockItemMerges, whoSavedAndGuards } from './guardMigrations';
import {
  billNumbersAndShopProfile,
  cancellations,
  recordAmounts,
  rolesAndLastSignIn,
  stockOnHandColumns,
} from './laterMigrations';
import type { PostgresMigration } from './migration';
import { seriesSearchIndex } from './searchMigrations';
import {
  devicesAndThrottleKeys,
  idempotencyKeys,
  recordsAndVersions,
  recordsByPartyKey,
  stockItemsAndMovements,
  usersAndSessions,
} from './tableMigrations';

/**
 * The schema's history in PostgreSQL's dialect: each number does what SQLite's step of that number does, so both
 * end in the same tables, columns, keys and guards. Steps that only mend data an older SQLite store held have
 * nothing to mend in a new database and keep their number.
 */
export const postgresMigrations: readonly PostgresMigration[] = [
  usersAndSessions,
  recordsAndVersions,
  stockItemsAndMovements,
  recordsByPartyKey,
  devicesAndThrottleKeys,
  idempotencyKeys,
  whoSavedAndGuards,
  stockItemMerges,
  everyColumnGuarded,
  billNumbersAndShopProfile,
  rolesAndLastSignIn,
  cancellations,
  recordAmounts,
  stockOnHandColumns,
  partyBalances,
  stockItemSums,
  seriesSearchIndex,
];
