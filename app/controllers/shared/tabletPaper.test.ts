/*
 * Checks which paper wins among the tablet's choice, the shop's and the A5 default, and that the
 * choice lives in the store and not in the object.
 */
import { describe, expect, it } from 'vitest';
import type { Paper } from '../../model/records/shopProfile';
import { TabletPaper } from './tabletPaper';

/**
 * Exposes the map as `held`, so a test can see that a key is gone and not merely set to something
 * empty.
 */
function memoryStore(entries: Record<string, string> = {}) {
  const held = new Map(Object.entries(entries));
  return {
    held,
    get: (key: string) => held.get(key) ?? null,
    set: (key: string, value: string) => void held.set(key, value),
    remove: (key: string) => void held.delete(key),
  };
}

describe("this tablet's paper", () => {
  // Columns are the case, what the device store holds, the shop's paper and the paper expected.
  // 'Letter' fails the check against the known papers, so it counts as no choice and 58mm comes
  // from the shop.
  it.each<[string, Record<string, string>, Paper | undefined, Paper]>([
    ['A5 while neither the shop nor the tablet has chosen', {}, undefined, 'A5'],
    ["the shop's paper while the tablet has not chosen", {}, 'A4', 'A4'],
    ["the tablet's own choice over the shop's", { tabletPaper: '80mm' }, 'A4', '80mm'],
    ["the shop's paper when what the tablet kept is no paper", { tabletPaper: 'Letter' }, '58mm', '58mm'],
  ])('is %s', (_case, stored, shopPaper, expected) => {
    const tablet = new TabletPaper(memoryStore(stored));
    expect(tablet.paperFor(shopPaper ? { paper: shopPaper } : undefined)).toBe(expected);
  });

  it('keeps its choice on the device, and forgets it to follow the shop again', () => {
    const store = memoryStore();
    new TabletPaper(store).choose('58mm');
    // A new TabletPaper is built for each step, as after a reload, so the answer can come from the
    // store alone.
    expect(new TabletPaper(store).paperFor({ paper: 'A4' })).toBe('58mm');
    new TabletPaper(store).choose(undefined);
    expect(store.held.size).toBe(0);
    expect(new TabletPaper(store).paperFor({ paper: 'A4' })).toBe('A4');
  });
});
