/*
 * Runs tables of cases through three pure functions: the choice of a series from a record's
 * fields, the April-to-March year of a day, and the padded text of a number. No case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { billNumberText, billSeries, financialYear, type SeriesFields } from './billSeries';

describe('the series of a record', () => {
  // Direction is looked at before the total, so an outgoing bill with a total of 12 stays CO. For
  // the rest only an undefined total gives KI; an empty one still gives GP.
  it.each<[string, SeriesFields, string | null]>([
    ['a Customer(Out) bill', { billType: 'GoldSilver', itemTypeTransaction: 'out' }, 'CO'],
    ['a Karigar(In) bill', { billType: 'GoldSilver', itemTypeTransaction: 'in' }, 'KI'],
    ['a General Purchase bill', { billType: 'GoldSilver', itemTypeTransaction: 'in', totalAmount: 12 }, 'GP'],
    [
      'a General Purchase bill whose total is empty',
      { billType: 'GoldSilver', itemTypeTransaction: 'in', totalAmount: '' },
      'GP',
    ],
    [
      'a bill going out that sends a total',
      { billType: 'GoldSilver', itemTypeTransaction: 'out', totalAmount: 12 },
      'CO',
    ],
    ['a bill naming no direction', { billType: 'GoldSilver' }, 'KI'],
    ['a fine receipt', { billType: 'Receipt' }, 'FR'],
    ['a fine issue', { billType: 'Issued' }, 'FI'],
    ['a cash or rate-cut receipt', { billType: 'RatecutReceipt' }, 'CR'],
    ['a cash or rate-cut issue', { billType: 'RatecutIssue' }, 'CI'],
    ['an opening balance', { billType: 'OpeningBalance' }, null],
    ['a record of no kind', {}, null],
  ])('%s', (_, record, series) => {
    expect(billSeries(record)).toBe(series);
  });
});

describe('the financial year of a day', () => {
  // March 2027 counts from 2026, April 2026 from 2026 itself. For 2099 the second half is (2099 +
  // 1) % 100 = 0, padded to 00.
  it.each([
    ['2027-03-31', '2026-27'],
    ['2026-04-01', '2026-27'],
    ['2026-01-15', '2025-26'],
    ['2026-12-31', '2026-27'],
    ['2099-04-01', '2099-00'],
    ['2009-06-30', '2009-10'],
  ])('%s falls in %s', (day, year) => {
    expect(financialYear(day)).toBe(year);
  });
});

describe('the text of a bill number', () => {
  // Four digits are a minimum width, so 10000 is not cut.
  it.each([
    [1, 'KI/2026-27/0001'],
    [42, 'KI/2026-27/0042'],
    [9999, 'KI/2026-27/9999'],
    [10000, 'KI/2026-27/10000'],
  ])('number %i reads %s', (number, text) => {
    expect(billNumberText('KI', '2026-27', number)).toBe(text);
  });
});
