/*
 * Checks user accounts kept in one database and reached through two servers: making them, finding
 * them by id or e-mail, changing them, listing and counting them. An e-mail is stored trimmed with
 * its capitals kept but compared in small letters, and that comparison decides both what a lookup
 * finds and whether a new account is refused as "exists". Writes go through one server and are
 * mostly read through the other.
 */
import { describe, expect, it } from 'vitest';
import { acrossBoth, added, asha, ravi, type RepositoryTestStore } from './testStore';

export function usersCases(store: () => RepositoryTestStore): void {
  describe('users', () => {
    it('answers the account it made, whole, and finds it again by id on the other server', async () => {
      const made = await store().a.users.create(asha, 7);
      // The account answered to its maker includes the password hash, unlike the list of accounts
      // further down.
      expect(made).toEqual({
        ...asha,
        email: 'Asha@Shop.example',
        id: expect.any(Number),
        createdAt: 7,
        lastSignInAt: null,
      });
      // Narrows the type for the next line; an "exists" answer would already have failed the
      // comparison above.
      if (made === 'exists') return;
      expect(await store().b.users.findById(made.id)).toEqual(made);
    });

    it.each(['Asha@Shop.example', 'asha@shop.example', '  ASHA@SHOP.EXAMPLE '])(
      'finds the account by %j, the e-mail compared trimmed and in small letters',
      async (email) => {
        await added(store().a, asha);
        expect((await store().b.users.findByEmail(email))?.firstName).toBe('Asha');
      },
    );

    it('answers nothing for an e-mail or id it never made', async () => {
      const id = await added(store().a, asha);
      expect(await store().a.users.findByEmail('nobody@shop.example')).toBeUndefined();
      // A NUL in the e-mail must give undefined like any unknown address, not an error from the
      // database.
      expect(await store().a.users.findByEmail('asha\u0000@shop.example')).toBeUndefined();
      // One account exists in this case, so the id after it belongs to nobody.
      expect(await store().a.users.findById(id + 1)).toBeUndefined();
    });

    it('makes an account staff unless told otherwise', async () => {
      // `ravi` carries no role, which leaves the choice to the repository.
      const made = await store().a.users.create(ravi, 1);
      expect(made).toMatchObject({ role: 'staff' });
    });

    it('refuses an e-mail taken under another spelling, from either server, and keeps one account', async () => {
      await added(store().a, asha);
      // Everything but the e-mail differs from the first account, so the e-mail alone causes the
      // refusal.
      expect(await store().b.users.create({ ...ravi, email: ' asha@SHOP.example' }, 2)).toBe('exists');
      expect(await store().a.users.create({ ...asha, email: 'asha@shop.example' }, 3)).toBe('exists');
      expect(await store().a.users.count()).toBe(1);
    });

    it('makes one account of ten made at once across both servers', async () => {
      // All ten share one e-mail and differ in first name. A check before the insert would not be
      // enough here, since calls on both servers could pass it together.
      const answers = await acrossBoth(store(), 10, (repositories, index) =>
        repositories.users.create({ ...ravi, firstName: `Ravi ${index}` }, index),
      );
      expect(answers.filter((answer) => answer !== 'exists')).toHaveLength(1);
      expect(await store().b.users.count()).toBe(1);
    });

    it('keeps a new password hash, role and sign-in time where the other server reads them', async () => {
      const id = await added(store().a, asha);
      await store().a.users.setPasswordHash(id, 'scrypt$new');
      await store().a.users.setRole(id, 'staff');
      await store().a.users.recordSignIn(id, 42);
      expect(await store().b.users.findById(id)).toMatchObject({
        passwordHash: 'scrypt$new',
        role: 'staff',
        lastSignInAt: 42,
      });
    });

    it('lists the accounts in the order they were made, without their hashes, and counts them and the owners', async () => {
      await added(store().a, ravi, 1);
      await added(store().b, asha, 2);
      await added(store().a, { ...ravi, email: 'mira@shop.example', firstName: 'Mira', role: 'owner' }, 3);
      // `toEqual` fails on an extra field with a value, so this also proves that no password hash
      // is listed.
      expect(await store().b.users.list()).toEqual([
        { email: 'ravi@shop.example', firstName: 'Ravi', lastName: '', role: 'staff', lastSignInAt: null },
        { email: 'Asha@Shop.example', firstName: 'Asha', lastName: 'Rao', role: 'owner', lastSignInAt: null },
        { email: 'mira@shop.example', firstName: 'Mira', lastName: '', role: 'owner', lastSignInAt: null },
      ]);
      // The owners are asha and mira; ravi became staff by default, giving 2 of 3.
      expect([await store().a.users.count(), await store().a.users.ownerCount()]).toEqual([3, 2]);
    });
  });
}
