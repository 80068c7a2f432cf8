import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CommandTestStore } from '../cli/commandCases';
import { openAppStore } from '../store/openAppStore';

/** Two openings of one new SQLite file, as the commands open it; closing removes the folder. */
export async function openSqliteCommandStore(): Promise<CommandTestStore> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-commands-'));
  const settings = { dataDir, databaseUrl: null };
  const a = await openAppStore(settings);
  const b = await openAppStore(settings);
  return {
    a,
    b,
    env: { DATA_DIR: dataDir, DATABASE_URL: '' },
    close: async () => {
      await Promise.all([a.close(), b.close()]);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
