/*
 * Checks that a device written through one server is known through the other, and which devices a
 * clean-up by last use drops.
 */
import { describe, expect, it } from 'vitest';
import { added, asha, ravi, type RepositoryTestStore } from './testStore';

export function devicesCases(store: () => RepositoryTestStore): void {
  describe('devices', () => {
    it('knows on the other server whose a device is, and no one for a device never seen', async () => {
      const ashaId = await added(store().a, asha);
      const raviId = await added(store().a, ravi);
      await store().a.devices.create('device-asha', ashaId, 1);
      await store().b.devices.create('device-ravi', raviId, 1);
      expect(await store().b.devices.userOf('device-asha')).toBe(ashaId);
      expect(await store().a.devices.userOf('device-ravi')).toBe(raviId);
      expect(await store().a.devices.userOf('device-other')).toBeUndefined();
    });

    // The limit is 50, and a use at the limit still counts: 10 is dropped, while 50 and 70 are
    // kept.
    it.each([
      { lastUsed: 10, kept: false, why: 'used before the limit' },
      { lastUsed: 50, kept: true, why: 'used at the limit' },
      { lastUsed: 70, kept: true, why: 'used after it' },
    ])('after dropping the unused, keeps a device $why: $kept', async ({ lastUsed, kept }) => {
      const userId = await added(store().a, asha);
      await store().a.devices.create('device-1', userId, 1);
      // Creation at 1 lies before the limit, so a device is kept only because this touch, made on
      // the other server, moved its last use.
      await store().b.devices.touch('device-1', lastUsed);
      await store().a.devices.deleteUnusedSince(50);
      expect(await store().b.devices.userOf('device-1')).toBe(kept ? userId : undefined);
    });
  });
}
