/*
 * Checks the per-user store of look-up answers against an in-memory store: what is kept, who can
 * read it, what a sign-out removes, and how a full store or a damaged copy is handled. Failures of
 * the store are simulated by replacing one of its methods.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../testing/memoryStore';
import type { KeyValueStore } from '../platform/keyValueStore';
import { OfflineCopies } from './offlineCopies';

const LOOKUPS = ['getRequiredDetails', 'getShopProfile'];

/** A store that refuses new values once `full` is set, as a browser's store over its quota does. */
function fillingStore() {
  // State is returned as an object so that a test can flip full after the copies were built over
  // the store.
  const inner = memoryStore();
  const state = { full: false };
  const store: KeyValueStore = {
    ...inner,
    // Comes after the spread so that it replaces the inner set. It throws before writing, which
    // leaves the earlier value in place.
    set: (key, value) => {
      if (state.full) throw new DOMException('quota', 'QuotaExceededError');
      inner.set(key, value);
    },
  };
  return { store, state };
}

describe('the offline copies', () => {
  it('keep each user their own copy of each look-up', () => {
    const copies = new OfflineCopies(memoryStore(), LOOKUPS);
    copies.keep('a@shop.in', 'getRequiredDetails', { companyList: ['Mehta & Sons'] });
    copies.keep('b@shop.in', 'getRequiredDetails', { companyList: ['Rao Jewellers'] });
    copies.keep('a@shop.in', 'getShopProfile', { name: 'Aurelo' });
    expect(copies.read('a@shop.in', 'getRequiredDetails')).toEqual({ companyList: ['Mehta & Sons'] });
    expect(copies.read('b@shop.in', 'getRequiredDetails')).toEqual({ companyList: ['Rao Jewellers'] });
    expect(copies.read('b@shop.in', 'getShopProfile')).toBeUndefined();
  });

  // Reading does not check the endpoint list, so undefined here shows that keep wrote nothing.
  it('keep no answer of an endpoint that is not a look-up', () => {
    const copies = new OfflineCopies(memoryStore(), LOOKUPS);
    copies.keep('a@shop.in', 'getBills', [{ id: 1 }]);
    expect(copies.read('a@shop.in', 'getBills')).toBeUndefined();
  });

  it('drop every copy of the user who signs out, and only theirs', () => {
    const copies = new OfflineCopies(memoryStore(), LOOKUPS);
    // Two users times two look-ups gives four copies; dropping one user must leave exactly the
    // other's two.
    for (const user of ['a@shop.in', 'b@shop.in']) {
      for (const endpoint of LOOKUPS) copies.keep(user, endpoint, { user });
    }
    copies.drop('a@shop.in');
    for (const endpoint of LOOKUPS) {
      expect(copies.read('a@shop.in', endpoint)).toBeUndefined();
      expect(copies.read('b@shop.in', endpoint)).toEqual({ user: 'b@shop.in' });
    }
  });

  it('swallow a full store and keep the copy before', () => {
    const { store, state } = fillingStore();
    const copies = new OfflineCopies(store, LOOKUPS);
    copies.keep('a@shop.in', 'getRequiredDetails', { companyList: ['Old'] });
    state.full = true;
    // The new answer is lost silently, and the read below still finds the old list.
    expect(() => copies.keep('a@shop.in', 'getRequiredDetails', { companyList: ['New'] })).not.toThrow();
    expect(copies.read('a@shop.in', 'getRequiredDetails')).toEqual({ companyList: ['Old'] });
  });

  it('read a copy that no longer parses as none', () => {
    // Every key gives JSON cut off in the middle, so JSON.parse throws and read turns that into
    // undefined, the same as having no copy.
    const spoilt: KeyValueStore = { ...memoryStore(), get: () => '{"companyList": [' };
    expect(new OfflineCopies(spoilt, LOOKUPS).read('a@shop.in', 'getRequiredDetails')).toBeUndefined();
  });
});
