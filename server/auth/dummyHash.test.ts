/*
 * Checks that the dummy hash is made lazily and only once, by counting calls of a fake maker whose
 * text carries the count.
 */
import { describe, expect, it } from 'vitest';
import { createDummyHash } from './dummyHash';

function counted() {
  const made = { count: 0 };
  return { made, dummy: createDummyHash(async () => `hash ${++made.count}`) };
}

describe('createDummyHash', () => {
  it('makes nothing until needed, then one hash that waiting and later checks share', async () => {
    const { made, dummy } = counted();
    expect(made.count).toBe(0);
    // Both calls come before the first hash settles, so they must share one pending promise; a
    // second make would answer "hash 2".
    expect(await Promise.all([dummy.get(), dummy.get()])).toEqual(['hash 1', 'hash 1']);
    dummy.warm();
    expect(await dummy.get()).toBe('hash 1');
    expect(made.count).toBe(1);
  });

  it('warming starts the hash at once, without a check waiting for it', async () => {
    const { made, dummy } = counted();
    dummy.warm();
    expect(made.count).toBe(1);
    expect(await dummy.get()).toBe('hash 1');
    expect(made.count).toBe(1);
  });
});
