import { describe, expect, it } from 'vitest';
import { dayBook } from '../model/dayBook';
import { reportCells } from '../testing/reportCells';
import { dayBookSideReport, dayBookTotalReport } from './dayBookReports';

describe('the day book tables', () => {
  const book = dayBook([
    { billType: 'Receipt', itemType: 'silver', metalCredit: 0.1, companyName: 'Asha' },
    { billType: 'Receipt', itemType: 'silver', metalCredit: 0.2, companyName: 'Mira' },
    { billType: 'GoldSilver', itemTypeTransaction: 'out', itemType: 'gold', totalWeight: 10.5, companyName: 'Ravi' },
  ]);

  it('shows cells as held: "-", a number plain, a value the record lacks as nothing', () => {
    expect(reportCells(dayBookSideReport('credit', book.billList))).toEqual([
      ['Gold', 'Silver', 'Rupees', 'Company'],
      ['-', '0.1', '-', 'Asha'],
      ['-', '0.2', '-', 'Mira'],
      ['-', '-', '', 'Ravi'],
    ]);
    expect(reportCells(dayBookSideReport('debit', book.billList.slice(2)))).toEqual([
      ['Gold', 'Silver', 'Rupees', 'Company'],
      ['10.5', '-', '-', 'Ravi'],
    ]);
  });

  it('shows the totals rounded for showing, and nothing before the first answer', () => {
    expect(reportCells(dayBookTotalReport('credit', book.total))).toEqual([
      ['Gold', 'Silver', 'Rupees'],
      ['0', '0.3', '0'],
    ]);
    expect(book.total!.creditSilver).toBe(0.1 + 0.2);
    expect(reportCells(dayBookTotalReport('debit', null))).toEqual([
      ['Gold', 'Silver', 'Rupees'],
      ['', '', ''],
    ]);
  });
});
