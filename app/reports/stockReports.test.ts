import { describe, expect, it } from 'vitest';
import { stockListReport, stockMovementReport } from './stockReports';
import { reportCells } from '../testing/reportCells';

describe('stock reports', () => {
  it('lists items in the server order with the weight rounded to grams and a blank for a missing field', () => {
    const report = stockListReport([
      { nameOfProduct: 'Ring', pcs: '007', totalWeight: 12.345, stockUpdate: [] },
      { nameOfProduct: 'Chain', totalWeight: 0.1 + 0.2 },
    ]);
    expect(reportCells(report)).toEqual([
      ['Sr. No.', 'Name of Product', 'Pcs.', 'Total Wt.'],
      [1, 'Ring', '007', '12.345'],
      [2, 'Chain', undefined, '0.3'],
    ]);
  });

  it.each([
    ['milliseconds', new Date(2016, 4, 9, 23, 30).getTime(), '09/05/2016'],
    ['an ISO text late in the UTC day, already the next local day', '2016-05-09T20:00:00.000Z', '10/05/2016'],
    ['no date', undefined, ''],
  ])('shows a movement dated by %s as its local day', (_case, date, shown) => {
    const report = stockMovementReport([{ pcs: 2, grams: 8.5, billType: 'GoldSilver', date }]);
    expect(reportCells(report)).toEqual([
      ['Sr. No.', 'Pcs.', 'Grams.', 'Bill Type.', 'Date.'],
      [1, 2, '8.5', 'GoldSilver', shown],
    ]);
  });

  it('shows the grams of a line whose net weight was not a number, sent as null, as an empty cell', () => {
    const report = stockMovementReport([{ pcs: 1, grams: null, billType: 'GoldSilver', date: undefined }]);
    expect(reportCells(report)[1]).toEqual([1, 1, '', 'GoldSilver', '']);
  });
});
