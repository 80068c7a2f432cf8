import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';
import { copyStore } from '../server/cli/storeCopyCommand';
import { DATABASE_FILE } from '../server/store';
import { seedBooks, seedDataDir, seedUsers } from './seed';

/** The address of another database on the same server. */
export function databaseUrl(serverUrl: string, name: string): string {
  const address = new URL(serverUrl);
  address.pathname = `/${name}`;
  return address.toString();
}

/**
 * A new database `name` on the cluster holding a small shop (the owner and a clerk, some parties, the bills'
 * stock item), made the way a shop moves: seeded in SQLite in a folder under `dir`, then copied with store:copy.
 * Answers the database's address.
 */
export async function seedPostgresShop(serverUrl: string, name: string, dir: string): Promise<string> {
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${admin.escapeIdentifier(name)}`);
  } finally {
    await admin.end();
  }
  const dataDir = mkdtempSync(join(dir, `${name}-`));
  await seedDataDir(dataDir, async (store) => {
    await seedUsers(store, 10);
    seedBooks(store, { parties: 20, partyRecords: 0, records: 20 });
  });
  const url = databaseUrl(serverUrl, name);
  await copyStore(join(dataDir, DATABASE_FILE), url);
  return url;
}
