import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openStore } from '../store';
import { ensureFirstUser } from './firstUser';
import { verifyPassword } from './password';

const root = mkdtempSync(join(tmpdir(), 'aurelo-first-user-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('ensureFirstUser', () => {
  it('creates the administrator, an owner, with a random password on an empty database, and nothing later', async () => {
    const store = openStore(root);
    try {
      const settings = { adminEmail: 'owner@shop.example', scryptLogN: 4 };
      const created = await ensureFirstUser(store, settings);
      expect(created?.email).toBe('owner@shop.example');
      expect(created?.password).toMatch(/^[\w-]{12}$/);
      const user = store.users.findByEmail('owner@shop.example');
      expect(user).toMatchObject({ firstName: 'Admin', lastName: '', role: 'owner' });
      expect(await verifyPassword(created?.password ?? '', user?.passwordHash ?? '')).toBe(true);
      expect(await ensureFirstUser(store, settings)).toBeNull();
      expect(store.users.count()).toBe(1);
    } finally {
      store.close();
    }
  });
});
