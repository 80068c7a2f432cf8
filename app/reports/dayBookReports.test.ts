/*
 * Builds one day book from three records and checks the side tables and the totals table drawn
 * from it, as the rows of cells that `reportCells` returns, headings first. Both tests read the
 * same `book`, so a changed record shifts their rows and sums together.
 */
import { describe, expect, it } from 'vitest';
import { dayBook } from '../model/dayBook';
import { reportCells } from '../testing/reportCells';
import { dayBookSideReport, dayBookTotalReport } from './dayBookReports';

describe('the day book tables', () => {
  const book = dayBook([
    { billNo: 'FR/2016-17/0001', billType: 'Receipt', itemType: 'silver', metalCredit: 0.1, companyName: 'Asha' },
    // A record of a server that numbered none.
    { billType: 'Receipt', itemType: 'silver', metalCredit: 0.2, companyName: 'Mira' },
    {
      billNo: 'CO/2016-17/0001',
      billType: 'GoldSilver',
      itemTypeTransaction: 'out',
      itemType: 'gold',
      totalWeight: 10.5,
      companyName: 'Ravi',
    },
  ]);

  it('shows cells as held: "-", a number plain, a value the record lacks as nothing, and each bill number', () => {
    expect(reportCells(dayBookSideReport('credit', book.billList))).toEqual([
      ['Gold', 'Silver', 'Rupees', 'Company', 'Bill No.'],
      ['-', '0.1', '-', 'Asha', 'FR/2016-17/0001'],
      ['-', '0.2', '-', 'Mira', ''],
      ['-', '-', '', 'Ravi', 'CO/2016-17/0001'],
    ]);
    // `slice(2)` leaves Ravi's row alone. Its 10.5 going out fills the debit gold cell, while the
    // same row shows "-" for gold on the credit side above.
    expect(reportCells(dayBookSideReport('debit', book.billList.slice(2)))).toEqual([
      ['Gold', 'Silver', 'Rupees', 'Company', 'Bill No.'],
      ['10.5', '-', '-', 'Ravi', 'CO/2016-17/0001'],
    ]);
  });

  it('shows the totals rounded for showing, and nothing before the first answer', () => {
    expect(reportCells(dayBookTotalReport('credit', book.total))).toEqual([
      ['Gold', 'Silver', 'Rupees'],
      ['0', '0.3', '0'],
    ]);
    // The held total stays the unrounded sum, 0.30000000000000004. Rounding to 0.3 happens in the
    // cell.
    expect(book.total!.creditSilver).toBe(0.1 + 0.2);
    // A null total still makes one row, of empty cells.
    expect(reportCells(dayBookTotalReport('debit', null))).toEqual([
      ['Gold', 'Silver', 'Rupees'],
      ['', '', ''],
    ]);
  });
});
