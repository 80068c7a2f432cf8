/*
 * Checks the three stock tables through the same helper, which turns a report into a grid with the
 * headings as its first row. The list and its foot share eight figure columns, so their headings
 * are written once and used in both expectations. The movement cases vary one sample bill line, so
 * that each shows what a single changed or absent field does to the row.
 */
import { describe, expect, it } from 'vitest';
import { stockListReport, stockMovementReport, stockTotalReport } from './stockReports';
import { reportCells } from '../testing/reportCells';
import type { MovementOnHand } from '../model/records/stock';
import { stockTotals } from '../model/stockOnHand';

const figureHeads = ['Pcs.', 'Total Wt.', 'Pcs. In', 'Wt. In', 'Pcs. Out', 'Wt. Out', 'Pcs. on Hand', 'Wt. on Hand'];

describe('the stock list', () => {
  it('lists items in the server order, registered, in, out and on hand, grams rounded and missing figures 0', () => {
    // The figures are picked to need rounding to three decimals: 50.0004 shows as 50, and 12.345 +
    // 50.0004 - 10.125 = 52.2204 shows as 52.22. The leading zeros of "007" must survive, since
    // that column gives the registered text back as typed.
    const ring = { nameOfProduct: 'Ring', pcs: '007', totalWeight: 12.345, pcsIn: 34, gramsIn: 50.0004 };
    const report = stockListReport([
      { ...ring, pcsOut: 5, gramsOut: 10.125, pcsOnHand: 7 + 34 - 5, gramsOnHand: 12.345 + 50.0004 - 10.125 },
      { nameOfProduct: 'Chain', totalWeight: 0.1 + 0.2 },
    ]);
    // Chain's registered Pcs is read straight from the item and stays undefined, while its other
    // absent figures pass through stockFigures and become 0. Its weight, 0.1 + 0.2, must not show
    // the floating-point tail.
    expect(reportCells(report)).toEqual([
      ['Sr. No.', 'Name of Product', ...figureHeads],
      [1, 'Ring', '007', '12.345', 34, '50', 5, '10.125', 36, '52.22'],
      [2, 'Chain', undefined, '0.3', 0, '0', 0, '0', 0, '0'],
    ]);
  });

  // Null stands for totals that have not arrived and leaves eight empty cells, so that it cannot
  // be taken for a stock of zero. In the sum, the typed "012" counts as 12 pieces, a figure
  // missing from one item adds nothing, and the weight on hand may go below zero for one item:
  // 150.75 + (0.001 - 0.25) = 150.501.
  it.each([
    ['nothing loaded yet', null, ['', '', '', '', '', '', '', '']],
    [
      'two items summed',
      stockTotals([
        { pcs: '012', totalWeight: 100.5, pcsIn: 34, gramsIn: 50.25, pcsOut: 5, pcsOnHand: 41, gramsOnHand: 150.75 },
        { pcs: '3', totalWeight: 0.001, gramsOut: 0.25, pcsOnHand: 3, gramsOnHand: 0.001 - 0.25 },
      ]),
      [12 + 3, '100.501', 34, '50.25', 5, '0.25', 41 + 3, '150.501'],
    ],
  ])('totals at the foot: %s', (_case, totals, cells) => {
    expect(reportCells(stockTotalReport(totals))).toEqual([figureHeads, cells]);
  });
});

describe("an item's movements", () => {
  // The date is an instant, 18:30 UTC on 30 March, which is already midnight of 31 March at
  // UTC+5:30; the day field carries that business day. The day wins where both are present: the
  // Customer(Out) case changes the day alone, and its row shows 02/04/2024.
  const bill: MovementOnHand = {
    pcs: '34',
    pcsCounted: 34,
    grams: 50.25,
    billType: 'GoldSilver',
    date: '2024-03-30T18:30:00.000Z',
    direction: 'in',
    companyName: 'Ram',
    billNo: 'KI/2023-24/0001',
    day: '2024-03-31',
    billId: 1,
  };
  const heads = ['Sr. No.', 'Pcs.', 'Grams.', 'Bill Type.', 'Date.', 'In/Out.', 'Party.', 'Bill No.'];

  // The last two cases have no day, so the date itself is shown: 20:00 UTC on 8 May 2016 is 01:30
  // on 9 May at UTC+5:30, and months in Date.UTC count from 0. A null direction and an absent one
  // read alike.
  it.each<[string, MovementOnHand, unknown[]]>([
    ['a Karigar(In) line', bill, ['34', '50.25', 'GoldSilver', '31/03/2024', 'In', 'Ram', 'KI/2023-24/0001']],
    [
      'a Customer(Out) line',
      { ...bill, direction: 'out', companyName: 'Shyam', billNo: 'CO/2024-25/0002', day: '2024-04-02' },
      ['34', '50.25', 'GoldSilver', '02/04/2024', 'Out', 'Shyam', 'CO/2024-25/0002'],
    ],
    [
      'a line whose Pcs is no count',
      { ...bill, pcs: '12a', pcsCounted: null },
      ['12a (not counted)', '50.25', 'GoldSilver', '31/03/2024', 'In', 'Ram', 'KI/2023-24/0001'],
    ],
    [
      'a line without Pcs and without a net weight',
      { ...bill, pcs: '', pcsCounted: null, grams: null },
      ['(not counted)', '', 'GoldSilver', '31/03/2024', 'In', 'Ram', 'KI/2023-24/0001'],
    ],
    [
      'a movement of no direction, bill or day, dated by milliseconds late in the UTC day',
      {
        pcs: 2,
        pcsCounted: 2,
        grams: 8.5,
        billType: 'Receipt',
        date: Date.UTC(2016, 4, 8, 20),
        direction: null,
        companyName: '',
        billNo: '',
        day: null,
        billId: null,
      },
      ['2', '8.5', 'Receipt', '09/05/2016', 'not counted', '', ''],
    ],
    [
      'a movement dated by an ISO text, without the fields of a bill',
      { pcs: 1, grams: 4.2, billType: 'GoldSilver', date: '2016-05-09T20:00:00.000Z', pcsCounted: 1 },
      ['1', '4.2', 'GoldSilver', '10/05/2016', 'not counted', '', ''],
    ],
  ])('shows %s', (_case, movement, cells) => {
    expect(reportCells(stockMovementReport([movement]))).toEqual([heads, [1, ...cells]]);
  });

  // The numbers go in as "b" then "a", so a report that sorted its rows would fail here.
  it('keeps the order given, numbering from 1', () => {
    const report = stockMovementReport([
      { ...bill, billNo: 'b' },
      { ...bill, billNo: 'a' },
    ]);
    expect(reportCells(report).map((row) => [row[0], row[7]])).toEqual([
      ['Sr. No.', 'Bill No.'],
      [1, 'b'],
      [2, 'a'],
    ]);
  });
});
