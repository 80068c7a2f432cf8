import { describe, expect, it } from 'vitest';
import {
  guardedReading,
  isPlainDecimalText,
  leadingNumberReading,
  roundedText,
  roundToTwoPlaces,
  wholeTextReading,
} from './readings';

describe('leadingNumberReading', () => {
  it.each([
    ['91.6', 91.6],
    ['91,6', 91],
    ['3,000', 3],
    ['12abc', 12],
    ['  -4.5e1 g', -45],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e', 1],
    [7, 7],
  ])('reads %j from its start as %d', (value, expected) => {
    expect(leadingNumberReading(value)).toBe(expected);
  });

  it.each(['abc', '', ' ', '$5', 'Infinity'])('gives NaN for %j, which does not begin with a number', (value) => {
    expect(leadingNumberReading(value)).toBeNaN();
  });
});

describe('guardedReading', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['91,6', 91],
    [0, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(guardedReading(value)).toBe(expected);
  });

  it('gives the fallback for absent and empty values only', () => {
    expect([guardedReading(undefined, 1), guardedReading('', 1), guardedReading('0', 1)]).toEqual([1, 1, 0]);
  });

  it.each([['x'], [NaN]])('keeps %j not a number', (value) => {
    expect(guardedReading(value)).toBeNaN();
  });
});

describe('wholeTextReading', () => {
  it.each([
    ['', 0],
    [' 500 ', 500],
    ['-12.5', -12.5],
    [3, 3],
  ])('reads %j as %d', (value, expected) => {
    expect(wholeTextReading(value)).toBe(expected);
  });

  it.each([[undefined], ['1,000'], ['12abc'], ['1 000']])('gives NaN for %j', (value) => {
    expect(wholeTextReading(value)).toBeNaN();
  });
});

describe('isPlainDecimalText', () => {
  it.each([undefined, '', '  ', ' 60000 ', '91.6', '-5', '+2.5', '.5', '5.', 100])('accepts %j', (value) => {
    expect(isPlainDecimalText(value)).toBe(true);
  });

  // Each of these reads as another number than the one typed, or as none.
  it.each(['60,000', '91,6', '1e3', 'abc', '1 000', '--5', '5.5.5', NaN])('refuses %j', (value) => {
    expect(isPlainDecimalText(value)).toBe(false);
  });
});

describe('rounding to two places', () => {
  it.each([
    // 1.005 × 100 is just under 100.5 in doubles.
    [1.005, 1],
    [2.675, 2.68],
    [10.3 - 0.1, 10.2],
    [9.36 - 5, 4.36],
  ])('rounds %d to %d', (value, expected) => {
    expect(roundToTwoPlaces(value)).toBe(expected);
  });

  it('keeps NaN', () => {
    expect(roundToTwoPlaces(NaN)).toBeNaN();
  });

  it.each([
    [undefined, undefined],
    ['', 0],
    ['500', 500],
    [' 12.346 ', 12.35],
    ['1,000', '1,000'],
  ])('rounds the typed text %j to %j', (value, expected) => {
    expect(roundedText(value)).toBe(expected);
  });
});
