/*
 * Checks that unique keeps the first element for each value of a field, comparing values strictly
 * and leaving order and identity alone.
 */
import { describe, expect, it } from 'vitest';
import { unique } from './display';

describe('unique', () => {
  it('keeps the first element of each key value, in order', () => {
    const list = [
      { k: 'A', n: 1 },
      { k: 'B', n: 2 },
      { k: 'A', n: 3 },
      { k: 'C', n: 4 },
      { k: 'B', n: 5 },
    ];
    expect(unique(list, 'k').map((e) => e.n)).toEqual([1, 2, 4]);
  });

  it('tells a number from its text', () => {
    const list = [{ k: 1 }, { k: '1' }, { k: 1 }];
    expect(unique(list, 'k')).toEqual([{ k: 1 }, { k: '1' }]);
  });

  // A field set to undefined counts the same as an absent one, so the elements numbered 3 and 4
  // both fall to the first.
  it('counts all elements without the field as one key', () => {
    const list: Array<{ k?: string; n: number }> = [{ n: 1 }, { k: 'A', n: 2 }, { n: 3 }, { k: undefined, n: 4 }];
    expect(unique(list, 'k').map((e) => e.n)).toEqual([1, 2]);
  });

  it('returns the very elements, not copies', () => {
    const first = { k: 'A' };
    expect(unique([first, { k: 'A' }], 'k')[0]).toBe(first);
  });

  it('gives an empty list for an empty list', () => {
    expect(unique([], 'k')).toEqual([]);
  });
});
