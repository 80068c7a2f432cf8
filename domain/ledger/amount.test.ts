/*
 * Pins which posted values count as 0, which are read as decimals or as typed numbers with commas,
 * and which give not-a-number.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from './amount';

describe('readAmount', () => {
  it.each([
    ['-', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['   ', 0],
    [12.5, 12.5],
    [-3, -3],
    ['2.5', 2.5],
    [' 2.5 ', 2.5],
    ['-0.001', -0.001],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2,5', 2.5],
    ['60,000', 60000],
    ['1,20,000.50', 120000.5],
  ])('reads %j as %d', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  // Number() would read "0x10" as 16 and [] as 0; readAmount refuses both.
  it.each([['1,2,5'], ['12abc'], ['0x10'], ['Infinity'], ['--1'], ['.'], [true], [{}], [[]]])(
    'reads %j as not-a-number',
    (value) => {
      expect(readAmount(value)).toBeNaN();
    },
  );
});
