import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CommandTestStore } from '../cli/commandCases';
import { openAppStore } from '../store/openAppStore';
import { freshSchema } from './postgres';

/**
 * Two openings of one new PostgreSQL database, as the commands open it: a schema made for the caller, dropped when
 * it closes, and an empty data folder beside it that no command may write. Call it only where postgresUrl is set.
 */
export async function openPostgresCommandStore(): Promise<CommandTestStore> {
  const schema = await freshSchema('commands');
  const databaseUrl = schema.url;
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-commands-'));
  const a = await openAppStore({ dataDir, databaseUrl });
  const b = await openAppStore({ dataDir, databaseUrl });
  return {
    a,
    b,
    env: { DATA_DIR: dataDir, DATABASE_URL: databaseUrl },
    close: async () => {
      await Promise.all([a.close(), b.close()]);
      await schema.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
