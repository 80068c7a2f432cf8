/*
 * Checks what a single cell adds to a total and how a whole day adds up. The day cases go through
 * dayBook, so booking and summing are tested together, from records to totals.
 */
import { describe, expect, it } from 'vitest';
import { bookedValue, dayBook } from './totals';
import type { DayBookRecord } from '../records/dayBookRecord';

/**
 * A receipt books one metal cell and no rupees, so a case can feed a single column.
 */
const receipt = (metalCredit: DayBookRecord['metalCredit'], itemType = 'gold'): DayBookRecord => ({
  billType: 'Receipt',
  itemType,
  metalCredit,
});

describe('bookedValue', () => {
  // One comma is read by what follows it: "2,5" is 2.5 but "60,000" is 60000. "2,5,0" fits neither
  // form and adds 0.
  it.each([
    [12.5, 12.5],
    [' 2.5 ', 2.5],
    ['500', 500],
    ['-', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['2,5', 2.5],
    ['60,000', 60000],
    ['2,5,0', 0],
    ['abc', 0],
  ])('adds %j as %d', (cell, value) => {
    expect(bookedValue(cell)).toBe(value);
  });
});

describe('dayBook', () => {
  it('adds each column in list order without rounding', () => {
    const { total } = dayBook([receipt(0.1), receipt(0.2), receipt(0.3, 'silver')]);
    expect(total.creditGold).toBe(0.1 + 0.2);
    // The exact text shows that no rounding crept in; the silver 0.3 goes to its own column.
    expect(String(total.creditGold)).toBe('0.30000000000000004');
  });

  it('books a mixed day: every line kept in order, totals over "-", empty and numeric-text cells', () => {
    // The silver bill lacks finalAmount, so its debitRupees cell is empty and adds 0, as does
    // "twenty" in creditRupees. The opening balance keeps its line though all its cells are "-".
    const records: DayBookRecord[] = [
      { billType: 'GoldSilver', itemTypeTransaction: 'out', itemType: 'gold', totalWeight: 10.5, finalAmount: 5000 },
      { billType: 'GoldSilver', itemTypeTransaction: 'in', itemType: 'silver', totalWeight: '20.25' },
      { billType: 'OpeningBalance', cashPaid: 7000 },
      { billType: 'RatecutReceipt', rateCut: 'cash', toPayAmount: '300' },
      { billType: 'RatecutIssue', rateCut: 'ratecut', cashPaid: 'twenty' },
      { billType: 'Issued', itemType: 'gold', metalCredit: 2 },
    ];
    const { billList, total } = dayBook(records);
    expect(billList.map(({ data }) => data)).toEqual(records);
    expect(total).toEqual({
      creditGold: 0,
      creditSilver: 20.25,
      creditRupees: 5000 + 300,
      debitGold: 10.5 + 2,
      debitSilver: 0,
      debitRupees: 0,
    });
  });

  it('gives totals of 0 for a day without records', () => {
    expect(dayBook([])).toEqual({
      billList: [],
      total: { creditGold: 0, creditSilver: 0, creditRupees: 0, debitGold: 0, debitSilver: 0, debitRupees: 0 },
    });
  });
});
