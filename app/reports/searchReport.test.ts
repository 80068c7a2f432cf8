/*
 * Builds the search results from plain records and compares their headings and cells, then checks
 * separately the two texts that go with them: the name of a record's kind and the line that states
 * how many were found. No screen is drawn.
 */
import { describe, expect, it } from 'vitest';
import { searchReport, searchResultLine } from './searchReport';
import { searchKindLabel } from '../model/searchKinds';

describe('the search results', () => {
  it('show each record numbered, with its day, number, kind and party', () => {
    const report = searchReport([
      { id: 9, billType: 'GoldSilver', billNo: 'CO/2016-17/0002', billingDate: '07/04/2016', companyName: 'Ram' },
      { id: 4, billType: 'OpeningBalance', companyName: 'Shyam' },
    ]);
    // A cell is computed from its row and the row's index from 0, so the serial column gives 1 and
    // 2 here whatever the ids 9 and 4 are.
    const cells = report.rows.map((row, index) => report.columns.map((column) => column.cell(row, index)));
    expect(report.columns.map((column) => column.label)).toEqual([
      'Sr. No.',
      'Date',
      'Bill No.',
      'Kind',
      'Company Name',
    ]);
    // The second record has neither day nor number, and both must read as an empty text, not
    // undefined.
    expect(cells).toEqual([
      [1, '07/04/2016', 'CO/2016-17/0002', 'Customer(Out) Bill', 'Ram'],
      [2, '', '', 'Opening Balance', 'Shyam'],
    ]);
  });

  // The number's prefix tells kinds of one type apart: GoldSilver is Karigar(In) with KI but
  // General Purchase with GP. With no number, or the unknown prefix XX, the stored type itself is
  // the name.
  it.each([
    [{ billType: 'GoldSilver', billNo: 'KI/2016-17/0001' }, 'Karigar(In) Bill'],
    [{ billType: 'GoldSilver', billNo: 'GP/2016-17/0001' }, 'General Purchase Bill'],
    [{ billType: 'Receipt', billNo: 'FR/2016-17/0010' }, 'Fine/Metal Receipt(Customer)'],
    [{ billType: 'RatecutIssue', billNo: 'CI/2016-17/0003' }, 'Cash/Ratecut Issue(Karigar)'],
    [{ billType: 'RatecutReceipt' }, 'RatecutReceipt'],
    [{ billType: 'Issued', billNo: 'XX/1' }, 'Issued'],
    [{}, ''],
  ])('name the kind of %j as %j', (record, label) => {
    expect(searchKindLabel(record)).toBe(label);
  });

  // When more records match, the count is of those shown, not of all that match.
  it.each([
    [0, false, 'No record matches.'],
    [1, false, '1 record found.'],
    [12, false, '12 records found.'],
    [500, true, 'The newest 500 records found are shown; more match. Narrow the search to see them.'],
  ])('say over %i records (more: %s) %j', (found, more, line) => {
    expect(searchResultLine(found, more)).toBe(line);
  });
});
