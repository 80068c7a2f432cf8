/*
 * Pins down two ways of rounding that differ on purpose. formatNumber, shownDecimal and
 * roundedForShowing round the decimal digits a user sees, halves away from zero, while setDecimal
 * rounds in double arithmetic, halves upward. The same input, such as 1.005 to two places,
 * therefore gives 1.01 in the first three and 1 in the last.
 */
import { describe, expect, it } from 'vitest';
import { readNumberText } from './numberText';
import { formatNumber, positive, roundedForShowing, setDecimal, shownDecimal } from './numbers';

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

  // The sign is judged after rounding: -0.004 rounds to zero and loses its minus, while -0.005 is
  // a half, goes away from zero to -0.01 and keeps it.
  it.each([
    [-0.001, '0.00'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    [-0.005, '-0.01'],
  ])('shows a minus only when something is left after rounding: %d → %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it.each([
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e21, '1,500,000,000,000,000,000,000.00'],
    [1e-7, '0.00'],
    [5e-3, '0.01'],
    [4.9e-3, '0.00'],
  ])('expands the exponent form of %d', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // A numeric text such as '12' also shows as nothing, because formatNumber takes only finite
  // values of type number and converts none.
  it.each([[undefined], [null], [NaN], [''], ['12'], [Infinity], [-Infinity], [{}], [true]])(
    'shows nothing for %j',
    (value) => {
      expect(formatNumber(value)).toBe('');
    },
  );

  // These values have at most two decimals, so formatting loses nothing, and the money reading
  // accepts the commas it adds.
  it.each([1123.5, 0.46, 999999.99, -42.1])('shows %d as a text that reads back as the same number', (value) => {
    expect(readNumberText(formatNumber(value), 'money')).toBe(value);
  });
});

describe('shownDecimal', () => {
  it.each([
    // Rounded on the decimal the user sees, not on the double just below it.
    [1.005, 2, '1.01'],
    [1.2345, 3, '1.235'],
    [12.5, 0, '13'],
    [-12.5, 0, '-13'],
    [2.5, 3, '2.5'],
    [1234567.4, 0, '1234567'],
    [-0.0004, 3, '0'],
    [-0, 0, '0'],
    [1e-7, 3, '0'],
    [NaN, 3, 'NaN'],
    [Infinity, 0, 'Infinity'],
  ])('shows %d to at most %d places as %j', (value, places, text) => {
    expect(shownDecimal(value, places)).toBe(text);
  });
});

// Null and "" count as 0, but a text that is no plain number, such as '2,5', comes back as it was,
// so the result may still be a text.
describe('roundedForShowing', () => {
  it.each([
    [1.005, 2, 1.01],
    ['1.2345', 3, 1.235],
    [12.5, 0, 13],
    ['', 3, 0],
    [null, 3, 0],
    ['-', 3, '-'],
    ['2,5', 3, '2,5'],
    [undefined, 3, undefined],
  ])('rounds %j to %d places as %j', (value, places, rounded) => {
    expect(roundedForShowing(value, places)).toBe(rounded);
  });
});

describe('setDecimal', () => {
  // 1.255 × 100 likewise falls just under 125.5 and gives 1.25, but 8.345 × 100 does not fall
  // under 834.5 and gives 8.35.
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

  // Halves go toward +∞, so -2.5 gives -2. Places of -1 or undefined count as none. Rounding -0.4
  // yields -0, which toBe would tell from the expected 0.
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

  // toBe compares arrays by identity, so [1] must come back as the very same array.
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
