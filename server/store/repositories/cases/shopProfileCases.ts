/*
 * Checks saving the shop profile, the list of profiles it replaced, its time zone and the
 * idempotency key a save may carry. A save through one server is read through the other; replaced
 * profiles move to the versions while the newest stays current. A save with a claim is stored once
 * per key: the same body again is answered with the stored profile, another body with a conflict.
 * The last two cases send ten saves at once, with and without a shared key.
 */
import { describe, expect, it } from 'vitest';
import type { IdempotencyClaim } from '../../idempotencyKeys';
import { acrossBoth, added, asha, type RepositoryTestStore } from './testStore';

/**
 * The endpoint is fixed, so the cases vary only the key and the body hash, the two that decide
 * between a replay and a conflict.
 */
const claim = (key: string, bodyHash: string): IdempotencyClaim => ({ endpoint: 'saveShopProfile', key, bodyHash });

export function shopProfileCases(store: () => RepositoryTestStore): void {
  describe('the shop profile', () => {
    it('has none, no zone and no versions before the first save', async () => {
      const { shopProfile } = store().a;
      expect([await shopProfile.current(), await shopProfile.timeZone(), await shopProfile.listVersions()]).toEqual([
        undefined,
        undefined,
        [],
      ]);
    });

    it('answers the profile saved on one server from the other, each replaced one kept in order', async () => {
      const owner = await added(store().a, asha);
      const profiles = [{ shopName: 'Aurelo' }, { shopName: 'Aurelo Jewellers', gstin: null }, { shopName: 'ग्राहक ✓' }];
      // The saves go to a, b and a again, one after another, so each server replaces a profile the
      // other stored.
      for (const [index, profile] of profiles.entries()) {
        const saved = await (index % 2 === 0 ? store().a : store().b).shopProfile.save(
          { profile, savedBy: owner },
          index + 1,
        );
        expect(saved).toEqual({ outcome: 'saved', profile });
      }
      expect(await store().b.shopProfile.current()).toEqual(profiles[2]);
      // Versions hold replaced profiles only, oldest first: after three saves that is the first
      // two, without the current one.
      expect(await store().a.shopProfile.listVersions()).toEqual(profiles.slice(0, 2));
    });

    // Only a text is read as a zone; a number, null or a profile without one gives undefined
    // instead of an error.
    it.each([
      { zone: 'Asia/Kolkata', read: 'Asia/Kolkata' },
      { zone: 330, read: undefined },
      { zone: null, read: undefined },
      { zone: undefined, read: undefined },
    ])('reads the zone $zone as $read', async ({ zone, read }) => {
      await store().a.shopProfile.save({ profile: { shopName: 'Aurelo', timeZone: zone }, savedBy: null }, 1);
      expect(await store().b.shopProfile.timeZone()).toBe(read);
    });

    it('reads the zone of a profile holding a lone surrogate or a NUL elsewhere', async () => {
      // A lone surrogate and a NUL are allowed in a JavaScript string but are not text every
      // database accepts, so reading one field must not fail because of another.
      const profile = { shopName: 'Aurelo \ud800 \u0000', timeZone: 'Asia/Kolkata' };
      await store().a.shopProfile.save({ profile, savedBy: null }, 1);
      expect(await store().b.shopProfile.timeZone()).toBe('Asia/Kolkata');
    });

    it.each([
      { bodyHash: 'body-1', answer: { outcome: 'replayed', profile: { shopName: 'First' } } },
      { bodyHash: 'body-2', answer: { outcome: 'conflict' } },
    ])('answers a key sent again with $bodyHash by $answer.outcome, storing nothing', async ({ bodyHash, answer }) => {
      await store().a.shopProfile.save(
        { profile: { shopName: 'First' }, savedBy: null, claim: claim('k', 'body-1') },
        1,
      );
      // Counts the calls of `admit`. It has to stay 0, because a key already used is answered
      // before the save is admitted.
      let admitted = 0;
      const again = await store().b.shopProfile.save(
        { profile: { shopName: 'Second' }, savedBy: null, claim: claim('k', bodyHash), admit: () => admitted++ },
        2,
      );
      expect(again).toEqual(answer);
      expect([admitted, await store().a.shopProfile.current(), await store().a.shopProfile.listVersions()]).toEqual([
        0,
        { shopName: 'First' },
        [],
      ]);
    });

    it('stores nothing when the save is refused once admitted, so the key saves later', async () => {
      const refused = store().a.shopProfile.save(
        {
          profile: { shopName: 'Refused' },
          savedBy: null,
          claim: claim('k', 'body-1'),
          // Throwing here must undo the whole save, the claim on the key included. Were the key
          // kept, the later save with the same key and body would not be answered as "saved".
          admit: () => {
            throw new Error('not today');
          },
        },
        1,
      );
      await expect(refused).rejects.toThrow('not today');
      expect(await store().b.shopProfile.current()).toBeUndefined();
      const later = await store().b.shopProfile.save(
        { profile: { shopName: 'Later' }, savedBy: null, claim: claim('k', 'body-1') },
        2,
      );
      expect(later.outcome).toBe('saved');
    });

    // The ten bodies share one hash but name different shops, so whichever save wins can be told
    // from its name.
    it('stores one profile of ten saves of one key at once across both servers, the rest answered with it', async () => {
      const answers = await acrossBoth(store(), 10, (repositories, index) =>
        repositories.shopProfile.save(
          { profile: { shopName: `Try ${index}` }, savedBy: null, claim: claim('k', 'body-1') },
          index + 1,
        ),
      );
      const stored = await store().a.shopProfile.current();
      expect(answers.filter((answer) => answer.outcome === 'saved')).toHaveLength(1);
      expect(answers.filter((answer) => answer.outcome === 'replayed')).toHaveLength(9);
      // The check for a conflict narrows the type, and a conflict would put false in the list and
      // fail the comparison. Every caller, winner or not, must be given the one stored profile.
      expect(answers.map((answer) => answer.outcome !== 'conflict' && answer.profile)).toEqual(Array(10).fill(stored));
      expect(await store().a.shopProfile.listVersions()).toEqual([]);
    });

    it('keeps every replaced profile of ten saves at once across both servers', async () => {
      await acrossBoth(store(), 10, (repositories, index) =>
        repositories.shopProfile.save({ profile: { shopName: `Save ${index}` }, savedBy: null }, index + 1),
      );
      // Nine replaced profiles and the current one must make up all ten names. They are sorted
      // because saves sent at once may finish in any order; a lost or doubled version would still
      // show.
      const shown = [...(await store().a.shopProfile.listVersions()), await store().b.shopProfile.current()];
      expect(shown.map((profile) => profile?.shopName).sort()).toEqual(
        Array.from({ length: 10 }, (_, index) => `Save ${index}`).sort(),
      );
    });
  });
}
