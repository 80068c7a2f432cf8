/*
 * Builds a whole workbook from one small report, reads the finished file back and checks what it
 * holds. The two constants below serve both workbook tests, and each value reaches its cell by way
 * of its column's kind. Cells are looked up by reference, so another line above the table, or
 * another heading row, would shift every reference the first test uses. Sheet names are tested
 * apart, directly on sheetName.
 */
import { describe, expect, it } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import type { Report } from '../reports/report';
import { serialOfDay, workbookCells } from '../testing/workbookCells';
import type { ExportedReport } from './exportedReport';
import { makeWorkbook } from './workbookFile';
import { sheetName } from './workbookSheet';

interface Row {
  type: string;
  gold: string | number;
  rupees: string;
  day: string;
  pcs: string;
  balance: string;
}

/**
 * The group spans add up to the six columns (1 + 3 + 1 + 1), which is what keeps Credit over B to
 * D and Balance over F. The second row holds the awkward values: a text that looks like a formula,
 * a dash, empty places and a zero balance.
 */
const report: Report<Row> = {
  groups: [
    { label: '', span: 1 },
    { label: 'Credit', span: 3 },
    { label: '', span: 1 },
    { label: 'Balance', span: 1 },
  ],
  columns: [
    { label: 'Type', kind: 'text', cell: (row) => row.type },
    { label: 'Gold', kind: 'grams', cell: (row) => row.gold },
    { label: 'Rupees', kind: 'rupees', cell: (row) => row.rupees },
    { label: 'Date', kind: 'day', cell: (row) => row.day },
    { label: 'Pcs.', kind: 'count', cell: (row) => row.pcs },
    { label: 'Gold', kind: 'gramsBalance', cell: (row) => row.balance },
  ],
  rows: [
    { type: 'Bill', gold: 10.5, rupees: '1500.75', day: '06/04/2016', pcs: '12', balance: '10.5 Dr' },
    { type: '=1+1', gold: '-', rupees: '-25', day: '', pcs: '', balance: '0 Cr' },
  ],
};

const exported: ExportedReport = {
  title: 'Party Ledger',
  lines: ['Company Name: Mehta & Sons', 'As on 25/12/2026'],
  tables: [{ report }],
  fileTitle: 'Ledger Mehta & Sons 2026-12-25',
};

describe('a report as an Excel workbook', () => {
  it('has the title and lines in its first rows, figures as numbers in their units, days as dates, texts as texts', async () => {
    const workbook = await makeWorkbook(exported);
    expect(workbook.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const cells = await workbookCells(workbook);
    const cell = (ref: string) => cells.get(ref);

    expect([cell('A1'), cell('A2'), cell('A3')].map((shown) => [shown?.type, shown?.value])).toEqual([
      ['s', 'Party Ledger'],
      ['s', 'Company Name: Mehta & Sons'],
      ['s', 'As on 25/12/2026'],
    ]);
    // Row 4 is the gap; then the group headings, the column headings and the rows.
    expect(cells.has('A4')).toBe(false);
    expect([cell('B5')?.value, cell('F5')?.value, cell('A6')?.value, cell('F6')?.value]).toEqual([
      'Credit',
      'Balance',
      'Type',
      'Gold',
    ]);
    // A count has no format of its own. The balance format has sections for above zero, below zero
    // and zero; the second has no minus, so -10.5 shows as "10.500 Dr" while the cell keeps its
    // sign for sums.
    expect(Object.fromEntries(['A7', 'B7', 'C7', 'D7', 'E7', 'F7'].map((ref) => [ref, cell(ref)]))).toEqual({
      A7: { type: 's', value: 'Bill', format: '' },
      B7: { type: 'n', value: 10.5, format: '0.000' },
      C7: { type: 'n', value: 1500.75, format: '0.00' },
      D7: { type: 'n', value: serialOfDay(2016, 4, 6), format: 'dd/mm/yyyy' },
      E7: { type: 'n', value: 12, format: '' },
      F7: { type: 'n', value: -10.5, format: '0.000" Cr";0.000" Dr";0.000" Cr"' },
    });
    // A formula's text is a text in a workbook, never a formula; the dash and an absent day stay as shown.
    expect(Object.fromEntries(['A8', 'B8', 'C8', 'F8'].map((ref) => [ref, cell(ref)?.value]))).toEqual({
      A8: '=1+1',
      B8: '-',
      C8: -25,
      F8: 0,
    });
    // An empty text becomes null in sheetCell, so no cell is written at all, not even a blank one.
    expect([cells.has('D8'), cells.has('E8')]).toEqual([false, false]);
  });

  it('spans each group heading over its columns and names its sheet after the title', async () => {
    const files = unzipSync(new Uint8Array(await (await makeWorkbook(exported)).arrayBuffer()));
    const sheet = strFromU8(files['xl/worksheets/sheet1.xml']!);
    // Only a span above 1 is merged: Credit covers B to D, while Balance and the unnamed groups
    // leave no range.
    expect([...sheet.matchAll(/<mergeCell ref="([^"]+)"/g)].map(([, range]) => range)).toEqual(['B5:D5']);
    expect(strFromU8(files['xl/workbook.xml']!)).toContain('name="Party Ledger"');
  });

  // The second title is cut at 31 characters, just after "Parties". Refused characters become
  // spaces, which are then collapsed, and a title with nothing left falls back to "Report".
  it.each([
    ['Party Ledger', 'Party Ledger'],
    ['Closing Balances of All Parties and more', 'Closing Balances of All Parties'],
    ['Stock [A/B]: *new*?', 'Stock A B new'],
    ["'quoted'", 'quoted'],
    ['???', 'Report'],
  ])('names the sheet of %j %j', (title, name) => {
    expect(sheetName(title)).toBe(name);
  });
});
