/*
 * Checks the text that reportCsv makes, first one value at a time and then as a whole file. Each
 * value in the table goes through a one-column report built by oneColumn, and bodyField cuts the
 * single resulting field back out of the text. The two helpers share one layout (title 'T', no
 * lines, heading 'Value'), so a change to one needs the same change in the other. The last test
 * compares every line of a file with two tables of different widths.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnKind, Report } from '../reports/report';
import type { ExportedReport } from './exportedReport';
import { reportCsv } from './reportCsv';

/** A report of one column of the kind given, a row per value, saved under a title with no lines. */
function oneColumn(kind: ColumnKind | undefined, ...values: (string | number | undefined)[]): ExportedReport {
  const report: Report<string | number | undefined> = {
    columns: [{ label: 'Value', ...(kind ? { kind } : {}), cell: (value) => value }],
    rows: values,
  };
  return { title: 'T', lines: [], tables: [{ report }], fileTitle: 'T' };
}

/** The file's one field after its title, its gap and its column's heading, before the last line end. */
function bodyField(csv: string): string {
  // The head stops before the heading's line end, because a balance kind writes "Value (Dr as
  // minus)" and must match too.
  const head = '\uFEFFT\r\n\r\nValue';
  expect(csv.startsWith(head) && csv.endsWith('\r\n')).toBe(true);
  // The search starts where the head ends, so it finds the heading's own line end and not a break
  // inside the field: '"Shop 4\r\nZaveri Bazar"' comes back whole.
  return csv.slice(csv.indexOf('\r\n', head.length) + 2, -2);
}

describe('a report as CSV', () => {
  // The guard goes on before the quotes, so '\rx' first gains its apostrophe and is then quoted.
  // Only text cells are guarded: '-5 pcs' gains an apostrophe, while '-1500.5' under rupees stays
  // a number.
  it.each<[string, ColumnKind | undefined, string | number, string]>([
    ['a comma quotes the field', 'text', 'Mehta & Sons, Agra', '"Mehta & Sons, Agra"'],
    ['a quote is doubled inside quotes', 'text', 'Ring "Kangan" 22K', '"Ring ""Kangan"" 22K"'],
    ['a line break stays inside quotes', 'text', 'Shop 4\r\nZaveri Bazar', '"Shop 4\r\nZaveri Bazar"'],
    ['the rupee sign and Indian scripts pass as they are', 'text', '₹ सोना ஆபரணம்', '₹ सोना ஆபரணம்'],
    ['a formula is kept from running', 'text', '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['so is a text starting with a plus', 'text', '+91 98200 00000', "'+91 98200 00000"],
    ['or a minus', 'text', '-5 pcs', "'-5 pcs"],
    ['or an at sign', 'text', '@SUM(A1)', "'@SUM(A1)"],
    ['or a tab', 'text', '\tx', "'\tx"],
    ['or a carriage return, which is then quoted', 'text', '\rx', '"\'\rx"'],
    ["the day book's lone dash stays as shown", 'rupees', '-', '-'],
    ['a negative figure is a plain number, not a guarded text', 'rupees', '-1500.5', '-1500.5'],
    ['a figure has no grouping however large', 'rupees', 12345678.9, '12345678.9'],
    ['a figure is rounded as shown', 'grams', 1.23456, '1.235'],
    ['a count is its number', 'count', '34', '34'],
    ['a Dr balance is its figure below zero', 'gramsBalance', '12.5 Dr', '-12.5'],
    ['a Cr balance its figure', 'rupeesBalance', '0.75 Cr', '0.75'],
    ['a day is written as every spreadsheet reads it', 'day', '06/04/2016', '2016-04-06'],
    ['a text that looks like a number in a text column stays as it is', 'text', '0012', '0012'],
  ])('%s', (_case, kind, value, field) => {
    expect(bodyField(reportCsv(oneColumn(kind, value)))).toBe(field);
  });

  it('starts with the title and its lines, gives every line as many fields, ends each with CRLF, the UTF-8 mark first', () => {
    interface Row {
      party: string;
      gold: string;
      balance: string;
    }
    const report: Report<Row> = {
      groups: [
        { label: '', span: 1 },
        { label: 'Credit', span: 1 },
        { label: 'Balance', span: 1 },
      ],
      columns: [
        { label: 'Party', kind: 'text', cell: (row) => row.party },
        { label: 'Gold', kind: 'grams', cell: (row) => row.gold },
        { label: 'Gold', kind: 'gramsBalance', cell: (row) => row.balance },
      ],
      rows: [
        { party: 'Mehta & Sons', gold: '10', balance: '10 Cr' },
        { party: 'Meena Gold', gold: '', balance: '2.5 Dr' },
      ],
    };
    // The second table has one column against the first one's three, so its lines must be padded:
    // 'Party' becomes 'Party,,'. It has no rows, yet its headings are still written.
    const exported: ExportedReport = {
      title: 'Party Ledger',
      lines: ['Company Name: Mehta & Sons', 'As on 25/12/2026'],
      tables: [
        // The totals at the table's foot follow its rows.
        { report: { ...report, foot: [{ party: 'Net', gold: '10', balance: '7.5 Cr' }] } },
        { heading: 'Total', report: { columns: [report.columns[0]!], rows: [] } },
      ],
      fileTitle: 'x',
    };
    const csv = reportCsv(exported);
    expect(csv.startsWith('\uFEFF')).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(true);
    expect(csv.replaceAll('\r\n', '').includes('\n')).toBe(false);
    // The slice drops the mark, and the closing '' is what the split leaves after the last CRLF.
    expect(csv.slice(1).split('\r\n')).toEqual([
      'Party Ledger,,',
      'Company Name: Mehta & Sons,,',
      'As on 25/12/2026,,',
      ',,',
      ',Credit,Balance',
      'Party,Gold,Gold (Dr as minus)',
      'Mehta & Sons,10,10',
      'Meena Gold,,-2.5',
      'Net,10,7.5',
      ',,',
      'Total,,',
      'Party,,',
      '',
    ]);
  });
});
