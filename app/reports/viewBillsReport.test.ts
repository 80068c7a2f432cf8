/*
 * Checks the day's bill list as a whole grid, headings first, with records that lack some fields.
 */
import { describe, expect, it } from 'vitest';
import { reportCells } from '../testing/reportCells';
import { viewBillsReport } from './viewBillsReport';

describe('the View Bills list', () => {
  it('shows each record in order with its day, id, kind as it is, party and number', () => {
    // The dates come in three forms: an ISO instant (18:30 UTC is midnight of the 6th at
    // UTC+5:30), a day already written out, and milliseconds. All three must read 06/04/2016.
    const records = [
      {
        id: 3,
        billNo: 'KI/2016-17/0012',
        billType: 'GoldSilver',
        billingDate: '2016-04-05T18:30:00.000Z',
        companyName: 'Ravi',
      },
      // A record of a server that numbered none.
      { id: 'r-4', billType: 'Receipt', billingDate: '06/04/2016', companyName: 'Asha' },
      { billType: 'OpeningBalance', billingDate: new Date(2016, 3, 6, 10).getTime() },
    ];
    expect(reportCells(viewBillsReport(records))).toEqual([
      ['Date', 'Bill Id', 'Bill Category', 'Company Name', 'Bill No.'],
      ['06/04/2016', '3', 'GoldSilver', 'Ravi', 'KI/2016-17/0012'],
      ['06/04/2016', 'r-4', 'Receipt', 'Asha', ''],
      ['06/04/2016', '', 'OpeningBalance', '', ''],
    ]);
  });
});
