import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { postgresUrl, useTestSchema } from '../testing/postgres';
import { notServedFromPostgres } from './notServedFromPostgres';
import { openAppStore } from './openAppStore';
import { postgresMigrations } from './postgres/migrations';

const main = join(import.meta.dirname, '..', 'main.ts');
const newest = postgresMigrations.at(-1)?.version;

describe.skipIf(postgresUrl === null)('the server given DATABASE_URL', () => {
  const schema = useTestSchema();

  it('opens the database, brought up to the newest schema, behind both interfaces', async () => {
    const store = await openAppStore({ dataDir: 'unused', databaseUrl: schema().url });
    try {
      expect(store).toMatchObject({ kind: 'postgres', sqlite: null });
      await store.signIn.users.create(
        { email: 'a@shop.example', firstName: 'A', lastName: 'B', passwordHash: 'h', role: 'owner' },
        1,
      );
      expect(await store.signIn.users.count()).toBe(1);
      expect(await store.records.records.listOpeningBalances()).toEqual([]);
      const { rows } = await schema().pool.query<{ version: number }>(
        'SELECT MAX(version) AS version FROM schema_migrations',
      );
      expect(rows[0]?.version).toBe(newest);
    } finally {
      await store.close();
    }
  });

  it('refuses to start, saying what it cannot yet serve from PostgreSQL, and opens no SQLite file', () => {
    const dataDir = join(import.meta.dirname, 'no-such-folder-made');
    const started = spawnSync(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, DATABASE_URL: schema().url, DATA_DIR: dataDir, HOST: '127.0.0.1', PORT: '0' },
      encoding: 'utf8',
    });
    expect(started.status).toBe(1);
    expect(started.stderr).toContain(notServedFromPostgres);
    expect(started.stdout).not.toMatch(/password/);
    expect(existsSync(dataDir)).toBe(false);
  }, 60_000);
});
