import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openAppStore } from './openAppStore';

const root = mkdtempSync(join(tmpdir(), 'aurelo-app-store-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('openAppStore', () => {
  it('keeps the books in the SQLite file of the data folder without DATABASE_URL, behind both interfaces', async () => {
    const store = await openAppStore({ dataDir: join(root, 'shop'), databaseUrl: null });
    try {
      expect(store.kind).toBe('sqlite');
      await store.signIn.users.create(
        { email: 'a@shop.example', firstName: 'A', lastName: 'B', passwordHash: 'h', role: 'owner' },
        1,
      );
      expect(store.sqlite?.users.count()).toBe(1);
      expect(await store.signIn.users.count()).toBe(1);
      expect(await store.records.records.listOpeningBalances()).toEqual([]);
    } finally {
      await store.close();
    }
  });

  it('refuses a database it cannot reach, naming it without its password', async () => {
    const opening = openAppStore({ dataDir: root, databaseUrl: 'postgres://aurelo:hunter2@127.0.0.1:1/aurelo' });
    await expect(opening).rejects.toThrow('Could not open PostgreSQL at postgres://aurelo:***@127.0.0.1:1/aurelo');
    await expect(opening).rejects.not.toThrow('hunter2');
  });
});
