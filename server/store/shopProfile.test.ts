/*
 * Checks that the time zone the repository keeps in memory stays in step with the stored profile:
 * after a save, after a refused save and around an outer transaction. Each case opens its own
 * store in a fresh temporary directory, closed before the directory is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore, type Store } from '.';

let root = '';
let store: Store;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-shop-profile-test-'));
  store = openStore(root);
});
afterEach(() => {
  store.close();
  rmSync(root, { recursive: true, force: true });
});

const profileIn = (timeZone: string) => ({ name: 'Mehta Jewellers', timeZone });
const saveIn = (timeZone: string, admit?: () => void) =>
  store.shopProfile.save({ profile: profileIn(timeZone), savedBy: null, admit }, Date.UTC(2026, 0, 1));

describe('the shop’s time zone, kept between saves of the profile', () => {
  it('is none before a profile is saved, and the saved one from the next read on', () => {
    expect(store.shopProfile.timeZone()).toBeUndefined();
    saveIn('Asia/Kolkata');
    expect(store.shopProfile.timeZone()).toBe('Asia/Kolkata');
    saveIn('America/New_York');
    expect(store.shopProfile.timeZone()).toBe('America/New_York');
  });

  it('stays the stored one when a save is refused inside its transaction', () => {
    saveIn('Asia/Kolkata');
    // This read makes the repository keep the zone, so the last expectation also covers a kept
    // value meeting a refused save.
    expect(store.shopProfile.timeZone()).toBe('Asia/Kolkata');
    expect(() =>
      saveIn('America/New_York', () => {
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(store.shopProfile.timeZone()).toBe('Asia/Kolkata');
  });

  it.each([
    ['a batch that commits', true, 'America/New_York'],
    ['a batch rolled back after the save, as when its commit fails', false, 'Asia/Kolkata'],
  ])('is the committed one after %s, though read inside it', (_case, commits, zone) => {
    saveIn('Asia/Kolkata');
    expect(store.shopProfile.timeZone()).toBe('Asia/Kolkata');
    // Opened by hand so the save's own transaction nests in it and the outcome is settled only by
    // the COMMIT or ROLLBACK below. A zone kept from the read inside would still say
    // America/New_York after the rollback.
    store.db.exec('BEGIN IMMEDIATE');
    saveIn('America/New_York');
    // Read inside the batch, as a save beside the profile's might: it sees the change not yet committed.
    expect(store.shopProfile.timeZone()).toBe('America/New_York');
    store.db.exec(commits ? 'COMMIT' : 'ROLLBACK');
    expect(store.shopProfile.timeZone()).toBe(zone);
  });
});
