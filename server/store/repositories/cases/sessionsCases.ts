/*
 * Checks that a sign-in session made through one server is at once seen, touched and ended through
 * the other, both working on one database. Cases add a user first, since a session belongs to a
 * user id, then create sessions under plain token hashes and read them back. Times are small
 * numbers passed in by the case, so the expiry limits can be tested exactly.
 */
import { describe, expect, it } from 'vitest';
import { acrossBoth, added, asha, ravi, type RepositoryTestStore } from './testStore';

export function sessionsCases(store: () => RepositoryTestStore): void {
  describe('sessions', () => {
    it('finds on the other server a session one server made, and nothing for a token never given', async () => {
      const userId = await added(store().a, asha);
      await store().a.sessions.create('hash-1', userId, 100);
      // A new session counts as last seen at the moment it was created.
      expect(await store().b.sessions.find('hash-1')).toEqual({
        tokenHash: 'hash-1',
        userId,
        createdAt: 100,
        lastSeenAt: 100,
      });
      expect(await store().b.sessions.find('hash-2')).toBeUndefined();
    });

    it('finds a session with its user in one read on the other server', async () => {
      const userId = await added(store().a, asha);
      await store().a.sessions.create('hash-1', userId, 100);
      const found = await store().b.sessions.findSignedIn('hash-1');
      // The e-mail comes back trimmed but with its capitals kept. The password hash is not among
      // the expected fields, so a user answered with it would fail the comparison.
      expect(found).toEqual({
        session: { tokenHash: 'hash-1', userId, createdAt: 100, lastSeenAt: 100 },
        user: {
          id: userId,
          email: asha.email.trim(),
          firstName: asha.firstName,
          lastName: asha.lastName,
          role: 'owner',
        },
      });
      expect(await store().b.sessions.findSignedIn('hash-2')).toBeUndefined();
    });

    it('keeps the last use one server writes for the other to read, touches from both at once all kept', async () => {
      const userId = await added(store().a, asha);
      await store().a.sessions.create('hash-1', userId, 100);
      expect(await store().b.sessions.touch('hash-1', 160)).toBe(true);
      expect(await store().a.sessions.find('hash-1')).toMatchObject({ createdAt: 100, lastSeenAt: 160 });
      // The touches carry the times 200 to 205 and may land in any order, so the case asks only
      // that each is accepted and that the time kept is one of theirs, not the earlier 160.
      const touched = await acrossBoth(store(), 6, (repositories, index) =>
        repositories.sessions.touch('hash-1', 200 + index),
      );
      expect(touched).toEqual(Array(6).fill(true));
      expect((await store().a.sessions.find('hash-1'))?.lastSeenAt).toBeGreaterThanOrEqual(200);
    });

    // `as const` keeps the method names as literal types, which lets `sessions[method]` be called
    // below. Both methods must meet the same expectations.
    it.each([
      ['forgets', 'forget'],
      ['deletes', 'delete'],
    ] as const)('%s a session on one server so the other no longer finds it', async (_, method) => {
      const userId = await added(store().a, asha);
      await store().a.sessions.create('hash-1', userId, 100);
      // A second session of the same user shows that only the named one ends, not the user's whole
      // sign-in.
      await store().a.sessions.create('hash-2', userId, 100);
      await store().b.sessions[method]('hash-1');
      expect(await store().a.sessions.find('hash-1')).toBeUndefined();
      expect(await store().a.sessions.find('hash-2')).toBeDefined();
    });

    it("ends every sign-in of one user and none of another's", async () => {
      const ashaId = await added(store().a, asha);
      const raviId = await added(store().a, ravi);
      await store().a.sessions.create('asha-1', ashaId, 1);
      await store().b.sessions.create('asha-2', ashaId, 2);
      await store().a.sessions.create('ravi-1', raviId, 3);
      // One call on server b must end asha's sessions made on either server, while ravi's stays.
      await store().b.sessions.deleteForUser(ashaId);
      const left = await Promise.all(['asha-1', 'asha-2', 'ravi-1'].map((hash) => store().a.sessions.find(hash)));
      expect(left.map((session) => session?.tokenHash)).toEqual([undefined, undefined, 'ravi-1']);
    });

    // With the limits 500 for last seen and 100 for begun, a session is dropped when either time
    // lies below its limit. Seen at 500 is kept and at 499 dropped; begun at 99 is dropped even
    // though it was seen at 900.
    it.each([
      { created: 100, seen: 500, kept: true, why: 'begun and seen on the limits' },
      { created: 100, seen: 499, kept: false, why: 'seen before the idle limit' },
      { created: 99, seen: 900, kept: false, why: 'begun before the absolute limit' },
      { created: 300, seen: 900, kept: true, why: 'begun and seen after both' },
    ])('after dropping the expired, keeps a session $why: $kept', async ({ created, seen, kept }) => {
      const userId = await added(store().a, asha);
      await store().a.sessions.create('hash-1', userId, created);
      // Creating sets the last use to the creation time, so a touch is needed to set the two
      // apart.
      await store().a.sessions.touch('hash-1', seen);
      await store().b.sessions.deleteExpired(500, 100);
      expect((await store().a.sessions.find('hash-1')) !== undefined).toBe(kept);
    });
  });
}
