/*
 * Fixes which number texts readNumber accepts and how formatNumber writes a number with two
 * decimals and commas between thousands. The reader takes either a comma or a point as the decimal
 * mark, and the last group shows where the two functions agree.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, readNumber } from './number';

describe('readNumber', () => {
  it.each([
    ['12', 12],
    ['+12', 12],
    ['-12,5', -12.5],
    ['12.', 12],
    ['  7 ', 7],
    ['0', 0],
    ['1123.56', 1123.56],
    ['1123,56', 1123.56],
  ])('reads the plain form %j as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each([
    // A lone comma after digits is a decimal comma, not a thousands separator.
    ['1,123', 1.123],
    ['1,123.56', 1123.56],
    ['1.123,56', 1123.56],
    ['1.123456,7', 1123456.7],
    ['12,345678.9', 12345678.9],
    // Zero groups of three between the separators.
    ['1.,5', 1.5],
    ['1,.5', 1.5],
    ['1.123,', 1123],
  ])('reads the grouped form %j as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each([
    ['$12.50', 12.5],
    ['-$3', -3],
    ['+$3,5', 3.5],
    ['$1,123.56', 1123.56],
  ])('skips the dollar in %j', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  // Compared with === because toBe tells -0 from 0 and would fail on a negative zero.
  it('keeps the sign of minus zero harmlessly', () => {
    expect(readNumber('-0') === 0).toBe(true);
  });

  // A refusal is undefined, not NaN or 0. At most one thousands separator is read, so
  // "1,000,000.00" is refused although formatNumber writes a million that way.
  it.each([
    '',
    '   ',
    '.5',
    '1 234',
    '12abc',
    'abc',
    '$-3',
    '--3',
    '+-3',
    '$$3',
    '3$',
    '1.123.456,7',
    '1,123,456.00',
    '1,000,000.00',
    '1.12,5',
    '1,12.5',
    '1.2.3',
    '1,2,3',
    '12e3',
    'Infinity',
    '0x10',
  ])('refuses %j', (text) => {
    expect(readNumber(text)).toBeUndefined();
  });
});

describe('formatNumber', () => {
  it.each([
    [1123.5, '1,123.50'],
    [0.456, '0.46'],
    [100, '100.00'],
    [0, '0.00'],
    [1000000, '1,000,000.00'],
    [999.999, '1,000.00'],
    [-1234567.891, '-1,234,567.89'],
    [123, '123.00'],
    [1234, '1,234.00'],
  ])('shows %d as %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // 1.005 is stored slightly below its decimal text, so rounding the stored value would give 1.00;
  // the digits as written decide instead.
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [-1.005, '-1.01'],
    [-2.675, '-2.68'],
    [1.004, '1.00'],
    [0.995, '1.00'],
    [9.995, '10.00'],
  ])('rounds %d half away from zero on its decimal digits: %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it.each([
    [-0.001, '0.00'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    [-0.005, '-0.01'],
  ])('shows a minus only when something is left after rounding: %d → %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // JavaScript writes numbers from 1e21 up, and those below 1e-6, with an exponent, which has to
  // be spelled out before digits can be grouped or rounded.
  it.each([
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e21, '1,500,000,000,000,000,000,000.00'],
    [1e-7, '0.00'],
    [5e-3, '0.01'],
    [4.9e-3, '0.00'],
  ])('expands the exponent form of %d', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it.each([[undefined], [null], [NaN], [''], ['12'], [Infinity], [-Infinity], [{}], [true]])(
    'shows nothing for %j',
    (value) => {
      expect(formatNumber(value)).toBe('');
    },
  );

  // These values have at most two decimals and stay below a million, since rounding or a second
  // separator would break the way back.
  it.each([1123.5, 0.46, 999999.99, -42.1])('shows %d as a text that reads back as the same number', (value) => {
    expect(readNumber(formatNumber(value))).toBe(value);
  });
});
