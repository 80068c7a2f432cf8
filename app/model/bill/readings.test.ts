/*
 * Pins down how a stored bill value turns into a number, and where the readings differ on purpose.
 * Each function meets absent, empty, well-formed and refused input, with NaN standing for a
 * refused text and zero for an empty one. The reading named in a case decides what a comma means.
 * The rounding cases come last because roundedText builds on wholeTextReading and tells a refused
 * text by its NaN.
 */
import { describe, expect, it } from 'vitest';
import { guardedReading, pcsReading, readsWhole, roundedText, roundToTwoPlaces, wholeTextReading } from './readings';

describe('guardedReading', () => {
  // The same comma reads two ways: in a weight 91,6 is the decimal 91.6, while in a money field
  // 62,000 is grouped thousands.
  it.each([
    [undefined, 'weight', 0],
    ['', 'weight', 0],
    ['91,6', 'weight', 91.6],
    ['91.6', 'weight', 91.6],
    ['62,000', 'money', 62000],
    [0, 'weight', 0],
    [7, 'money', 7],
  ] as const)('reads %j as a %s field as %d', (value, reading, expected) => {
    expect(guardedReading(value, reading)).toBe(expected);
  });

  // A typed '0' must stay 0 even when the fallback is 1, so the check compares with undefined and
  // '' and does not test for falsiness.
  it('gives the fallback for absent and empty values only', () => {
    expect([
      guardedReading(undefined, 'weight', 1),
      guardedReading('', 'weight', 1),
      guardedReading('0', 'weight', 1),
    ]).toEqual([1, 1, 0]);
  });

  // Read from its start, each of these priced a bill by another number than the one typed.
  it.each([
    ['x', 'weight'],
    [NaN, 'weight'],
    ['12abc', 'money'],
    ['3,000', 'weight'],
    ['1e3', 'money'],
  ] as const)('keeps %j not a number as a %s field', (value, reading) => {
    expect(guardedReading(value, reading)).toBeNaN();
  });
});

describe('pcsReading', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['5', 5],
    ['12', 12],
    ['999', 999],
  ])('counts %j as %d pieces', (value, expected) => {
    expect(pcsReading(value)).toBe(expected);
  });

  // The pattern is anchored and the text is not trimmed, so ' 12' fails although Number(' 12')
  // would give 12, and 1000 fails for its fourth digit.
  it.each(['12a', '1.5', '1000', '-1', 'abc', ' 12'])('counts nothing for %j', (value) => {
    expect(pcsReading(value)).toBeNaN();
  });
});

describe('wholeTextReading', () => {
  it.each([
    ['', 0],
    [' 500 ', 500],
    ['-12.5', -12.5],
    ['1,000', 1000],
    [3, 3],
  ])('reads %j as %d rupees', (value, expected) => {
    expect(wholeTextReading(value, 'money')).toBe(expected);
  });

  // Absent gives NaN here but 0 in guardedReading; roundedText relies on that NaN to hand
  // undefined back.
  it.each([[undefined], ['12abc'], ['1 000'], ['1,0000']])('gives NaN for %j', (value) => {
    expect(wholeTextReading(value, 'money')).toBeNaN();
  });
});

describe('readsWhole', () => {
  it.each([
    [undefined, 'weight'],
    ['', 'weight'],
    ['  ', 'weight'],
    [' 60000 ', 'money'],
    ['60,000', 'money'],
    ['1,20,000', 'money'],
    ['91.6', 'weight'],
    ['91,6', 'weight'],
    ['-5', 'weight'],
    ['5.', 'weight'],
    [100, 'weight'],
  ] as const)('accepts %j as a %s field', (value, reading) => {
    expect(readsWhole(value, reading)).toBe(true);
  });

  // 60,000 passes above as money and fails here as a weight, so a caller must pass the reading
  // that belongs to the field.
  it.each([
    ['60,000', 'weight'],
    ['1e3', 'money'],
    ['abc', 'money'],
    ['1 000', 'money'],
    ['--5', 'weight'],
    ['5.5.5', 'weight'],
    ['.5', 'weight'],
    [NaN, 'money'],
  ] as const)('refuses %j as a %s field', (value, reading) => {
    expect(readsWhole(value, reading)).toBe(false);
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

  // '1,0000' reads as NaN, so the typed text itself comes back and stays visible; a NaN would have
  // replaced it.
  it.each([
    [undefined, undefined],
    ['', 0],
    ['500', 500],
    [' 12.346 ', 12.35],
    ['1,000', 1000],
    ['1,0000', '1,0000'],
  ])('rounds the typed text %j to %j', (value, expected) => {
    expect(roundedText(value)).toBe(expected);
  });
});
