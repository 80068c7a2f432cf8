/*
 * Cases for creating the first administrator, written once and run against whichever store the
 * caller opens. Each test gets two handles, a and b, that act as two servers on one database, so
 * what one creates the other must see.
 */
import { describe, expect, it } from 'vitest';
import { added, ravi, useEachStore, type OpenTestStore } from '../store/repositories/cases/testStore';
import { ensureFirstUser } from './firstUser';
import { verifyPassword } from './password';

const settings = { adminEmail: 'owner@shop.example', scryptLogN: 4 };

/** The first user's cases on two servers of one new database of the store `open` makes for each. */
export function describeFirstUserCases(name: string, open: OpenTestStore): void {
  describe(`ensureFirstUser on ${name}`, () => {
    const store = useEachStore(open);

    it('creates the administrator, an owner, with a random password on an empty database, and nothing later', async () => {
      const { users } = store().a;
      const created = await ensureFirstUser(store().a, settings);
      expect(created?.email).toBe('owner@shop.example');
      // Nine random bytes are 72 bits, which base64url writes as exactly 12 characters without
      // padding.
      expect(created?.password).toMatch(/^[\w-]{12}$/);
      const user = await users.findByEmail('owner@shop.example');
      expect(user).toMatchObject({ firstName: 'Admin', lastName: '', role: 'owner' });
      expect(await verifyPassword(created?.password ?? '', user?.passwordHash ?? '')).toBe(true);
      expect(await ensureFirstUser(store().b, settings)).toBeNull();
      expect(await users.count()).toBe(1);
    });

    it('makes one administrator when two servers start at once, and only one of them shows a password', async () => {
      // Hashing lies between the count and the create, so several calls can see zero users; the
      // later creates then meet the taken e-mail and answer null.
      const made = await Promise.all([
        ensureFirstUser(store().a, settings),
        ensureFirstUser(store().b, settings),
        ensureFirstUser(store().a, settings),
        ensureFirstUser(store().b, settings),
      ]);
      expect(made.filter((first) => first !== null)).toHaveLength(1);
      expect(await store().b.users.count()).toBe(1);
      expect(await store().b.users.ownerCount()).toBe(1);
    });

    it('makes none where an account is there already, even one of staff', async () => {
      // The check counts users whatever their role, so a lone staff account is enough to stop it.
      await added(store().b, ravi);
      expect(await ensureFirstUser(store().a, settings)).toBeNull();
      expect((await store().a.users.list()).map((user) => user.email)).toEqual([ravi.email]);
    });
  });
}
