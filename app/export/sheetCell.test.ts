import { describe, expect, it } from 'vitest';
import type { ColumnKind } from '../reports/report';
import { sheetCell, type SheetCell } from './sheetCell';

const text = (value: string): SheetCell => ({ kind: 'text', text: value });
const day = (year: number, month: number, date: number): SheetCell => ({
  kind: 'day',
  day: { year, month, day: date },
});

describe('a shown cell read by its column kind', () => {
  it.each<[string | number | undefined, ColumnKind | undefined, SheetCell]>([
    // Empty places stay empty whatever the column.
    [undefined, 'grams', null],
    ['', 'text', null],
    [Number.NaN, undefined, null],
    // A column of no kind keeps numbers and takes everything else as a text.
    [3, undefined, { kind: 'figure', value: 3, unit: 'count' }],
    ['12', undefined, text('12')],
    // A text column keeps a bill number that looks like a figure as the text it is.
    ['0012', 'text', text('0012')],
    [12, 'text', text('12')],
    // Figures as shown, the text of the report read as its number; a figure given unrounded is rounded as shown.
    ['12.5', 'grams', { kind: 'figure', value: 12.5, unit: 'grams' }],
    [' -3.25 ', 'rupees', { kind: 'figure', value: -3.25, unit: 'rupees' }],
    [1.23456, 'grams', { kind: 'figure', value: 1.235, unit: 'grams' }],
    [2.005, 'rupees', { kind: 'figure', value: 2.01, unit: 'rupees' }],
    ['91.6', 'percent', { kind: 'figure', value: 91.6, unit: 'percent' }],
    ['34', 'count', { kind: 'figure', value: 34, unit: 'count' }],
    // The day book's dash, and a figure that is no plain decimal, stay texts.
    ['-', 'rupees', text('-')],
    ['1,200', 'rupees', text('1,200')],
    ['1e3', 'grams', text('1e3')],
    // A balance is signed by its side, Dr below zero; nothing on either side is zero.
    ['12.5 Cr', 'gramsBalance', { kind: 'balance', value: 12.5, unit: 'grams' }],
    ['1500.75 Dr', 'rupeesBalance', { kind: 'balance', value: -1500.75, unit: 'rupees' }],
    ['0 Dr', 'gramsBalance', { kind: 'balance', value: 0, unit: 'grams' }],
    ['12.5', 'gramsBalance', text('12.5')],
    ['x Cr', 'gramsBalance', text('x Cr')],
    // A day as shown; what names no day (a record's text, the dash) stays as it is.
    ['06/04/2016', 'day', day(2016, 4, 6)],
    ['1/4/16', 'day', day(2016, 4, 1)],
    ['31/02/2016', 'day', text('31/02/2016')],
    ['-', 'day', text('-')],
  ])('%j in a column of kind %j is %j', (value, kind, cell) => {
    const read = sheetCell(value, kind);
    expect(read).toEqual(cell);
    if (read?.kind === 'balance') expect(Object.is(read.value, -0)).toBe(false);
  });
});
