/*
 * Checks the three ways a number becomes text: a read-only figure, a number field and a balance
 * with its side. The cases lean on results of double arithmetic that are slightly off, and on
 * values at the edge of rounding.
 */
import { describe, expect, it } from 'vitest';
import { fieldFigure, shownBalance, shownFigure } from './figures';

describe('shownFigure', () => {
  // 1.005 is held as a double just below that value, so plain toFixed(2) would give "1.00"; "1.01"
  // is expected. A tiny negative shows "0" without a minus sign.
  it.each([
    [7052.499999999999, 'rupees', '7052.5'],
    [104.73000000000002, 'rupees', '104.73'],
    [104.73000000000002, 'grams', '104.73'],
    [12.3456, 'grams', '12.346'],
    [12.3456, 'rupees', '12.35'],
    [0.1 + 0.2, 'rupees', '0.3'],
    [(0.1 * 3) / 10, 'rupees', '0.03'],
    [1.005, 'rupees', '1.01'],
    [-2.7755575615628914e-17, 'rupees', '0'],
    [146000.3, 'rupees', '146000.3'],
    [200, 'rupees', '200'],
    [9.36, 'grams', '9.36'],
    [-25, 'rupees', '-25'],
  ] as const)('shows %d as %s: %j', (value, unit, shown) => {
    expect(shownFigure(value, unit)).toBe(shown);
  });

  // Texts pass through unchanged, so "2,5" is neither parsed nor rounded.
  it.each([
    ['a text as held', '2,5', '2,5'],
    ['the dash', '-', '-'],
    ['not a number', Number.NaN, ''],
    ['absence', undefined, ''],
    ['null', null, ''],
  ])('shows %s as %j', (_case, value, shown) => {
    expect(shownFigure(value, 'grams')).toBe(shown);
  });
});

describe('fieldFigure', () => {
  // Unlike shownFigure, a field keeps trailing zeros and groups thousands: 1250.75 grams is
  // "1,250.750".
  it.each([
    [12.345, 'grams', '12.345'],
    [12.5, 'grams', '12.500'],
    [1250.75, 'grams', '1,250.750'],
    [104.73000000000002, 'grams', '104.730'],
    [104.73000000000002, 'rupees', '104.73'],
    [7052.499999999999, 'rupees', '7,052.50'],
    [0.1 + 0.2, 'rupees', '0.30'],
    [12.345, 'rupees', '12.35'],
    [91.6, 'percent', '91.60'],
    [undefined, 'grams', ''],
  ] as const)('shows %d in a %s field as %j', (value, unit, shown) => {
    expect(fieldFigure(value, unit)).toBe(shown);
  });
});

describe('shownBalance', () => {
  // The side follows the rounded value: -0.004 rupees rounds to 0 and reads Cr, while -0.005
  // rounds to 0.01 and reads Dr. Grams turn one decimal later, between -0.0004 and -0.0005.
  it.each([
    [2.7755575615628914e-17, 'rupees', '0', 'Cr'],
    [-2.7755575615628914e-17, 'rupees', '0', 'Cr'],
    [0.3 - (0.1 + 0.2), 'grams', '0', 'Cr'],
    [-0.004, 'rupees', '0', 'Cr'],
    [-0.0004, 'grams', '0', 'Cr'],
    [-0.005, 'rupees', '0.01', 'Dr'],
    [-0.0005, 'grams', '0.001', 'Dr'],
    [104.73000000000002, 'grams', '104.73', 'Cr'],
    [-146000.30000000002, 'rupees', '146000.3', 'Dr'],
    [-1.2345, 'grams', '1.235', 'Dr'],
    [Number.NaN, 'rupees', '0', 'Cr'],
  ] as const)('shows %d of %s as %s %s', (value, unit, size, side) => {
    expect(shownBalance(value, unit)).toEqual({ size, side });
  });
});
