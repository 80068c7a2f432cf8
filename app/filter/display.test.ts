import { describe, expect, it } from 'vitest';
import { positive, setDecimal, unique } from './display';

describe('setDecimal', () => {
  it.each([
    // 1.005 × 100 is 100.49999999999999 in doubles, so it rounds down.
    [1.005, 2, 1],
    [2.675, 2, 2.68],
    [0.125, 2, 0.13],
    [1.255, 2, 1.25],
    [8.345, 2, 8.35],
    [1.45, 1, 1.5],
    [3.14159, 3, 3.142],
    [12, 2, 12],
  ])('rounds %d to %d places as %d', (value, places, rounded) => {
    expect(setDecimal(value, places)).toBe(rounded);
  });

  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-2.6, 0, -3],
    [2.5, undefined, 3],
    [2.4, -1, 2],
    [-0.4, 0, 0],
    // Math.floor(x + 0.5) would give 1 here: the sum rounds up to 1 in doubles.
    [0.49999999999999994, 0, 0],
  ])('rounds %d with places %j to the nearest whole number, halves upward: %d', (value, places, rounded) => {
    expect(setDecimal(value, places)).toBe(rounded);
  });

  it.each([
    ['2.5', 0, 3],
    ['1.236', 2, 1.24],
    ['', 2, 0],
    [null, 2, 0],
  ])('reads %j as its number', (value, places, rounded) => {
    expect(setDecimal(value, places)).toBe(rounded);
  });

  it('accepts the places as a numeric text', () => {
    expect(setDecimal(1.236, '2')).toBe(1.24);
  });

  it.each([[undefined], ['abc'], ['12abc'], [true], [[1]]])('returns %j unchanged', (value) => {
    expect(setDecimal(value, 2)).toBe(value);
  });

  it('keeps NaN as NaN', () => {
    expect(setDecimal(NaN, 2)).toBeNaN();
  });
});

describe('positive', () => {
  it.each([
    [-3.5, 3.5],
    [3.5, 3.5],
    ['-2', 2],
    ['2.25', 2.25],
    [undefined, 0],
    [null, 0],
    [0, 0],
    ['', 0],
    [false, 0],
    [-0, 0],
  ])('gives %j as %d', (value, size) => {
    expect(positive(value)).toBe(size);
  });

  it.each([['x'], ['12abc'], [{}]])('gives NaN for %j', (value) => {
    expect(positive(value)).toBeNaN();
  });
});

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
