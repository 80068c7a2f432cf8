import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CommandTestStore } from '../cli/commandCases';
import { openPostgres } from '../store/postgres/connect';
import { openAppStore } from '../store/openAppStore';
import { postgresUrl, schemaUrl } from './postgres';

/**
 * Two openings of one new PostgreSQL database, as the commands open it: a schema made for the caller, dropped when
 * it closes, and an empty data folder beside it that no command may write. Call it only where postgresUrl is set.
 */
export async function openPostgresCommandStore(): Promise<CommandTestStore> {
  if (postgresUrl === null) throw new Error('No test database');
  const admin = openPostgres(postgresUrl, { max: 1 });
  const name = `commands_${randomBytes(6).toString('hex')}`;
  await admin.query(`CREATE SCHEMA ${name}`);
  const databaseUrl = schemaUrl(postgresUrl, name);
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-commands-'));
  const a = await openAppStore({ dataDir, databaseUrl });
  const b = await openAppStore({ dataDir, databaseUrl });
  return {
    a,
    b,
    env: { DATA_DIR: dataDir, DATABASE_URL: databaseUrl },
    close: async () => {
      await Promise.all([a.close(), b.close()]);
      await admin.query(`DROP SCHEMA ${name} CASCADE`);
      await admin.end();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
