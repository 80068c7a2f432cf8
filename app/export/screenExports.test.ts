/*
 * Checks what each report screen hands over to be saved. The table test compares the title, lines,
 * table headings and file title of every export through outline, without looking at the rows. The
 * last test takes one ledger all the way to its files and compares a single bill as the screen
 * shows it, as the workbook stores it and as the CSV writes it. The day, the ledger and the day
 * book are built once and shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { dayBook } from '../model/dayBook';
import { partyLedger } from '../model/ledger';
import { dayBookSideReport, dayBookTotalReport } from '../reports/dayBookReports';
import { partiesSummaryReport, partyLedgerReport } from '../reports/ledgerReports';
import { stockListReport, stockMovementReport } from '../reports/stockReports';
import { viewBillsReport } from '../reports/viewBillsReport';
import { serialOfDay, workbookCells, type WorkbookCell } from '../testing/workbookCells';
import type { ExportedReport } from './exportedReport';
import { reportCsv } from './reportCsv';
import {
  dayBookExport,
  ledgerExport,
  partiesSummaryExport,
  stockListExport,
  stockMovementsExport,
  viewBillsExport,
} from './screenExports';
import { makeWorkbook } from './workbookFile';

// Late in the shop's evening of Christmas: the file is dated with the local day, not the day in UTC.
const today = new Date(2026, 11, 25, 23, 45);

/**
 * The bill stands second on purpose for the last test: the opening balance before it means its
 * balances must carry earlier figures, 1.2345 g owed and 12.5 rupees in credit. Amounts come both
 * as strings and as numbers, and both must add up.
 */
const ledger = partyLedger([
  { billType: 'OpeningBalance', goldOption: 'debit', metalRemaining: '1.2345', rupeeOption: 'credit', cashPaid: 12.5 },
  {
    billNo: 'CO/2026-27/0001',
    billType: 'GoldSilver',
    itemTypeTransaction: 'out',
    itemType: 'gold',
    billingDate: '06/04/2026',
    totalWeight: 10.5,
    toPayAmount: 1500.755,
  },
  {
    billNo: 'FR/2026-27/0002',
    billType: 'Receipt',
    billOption: 'metal',
    itemType: 'gold',
    billingDate: '07/04/2026',
    metalCredit: 4,
  },
]);
const book = dayBook([
  { billNo: 'FR/2016-17/0001', billType: 'Receipt', itemType: 'silver', metalCredit: 0.1, companyName: 'Asha' },
]);

/**
 * A table without a heading gives '', so a screen with one unheaded table expects [''] rather than
 * an empty list. Rows are left out, which is why several cases can pass reports made from empty
 * lists.
 */
const outline = (exported: ExportedReport) => ({
  title: exported.title,
  lines: exported.lines,
  headings: exported.tables.map((table) => table.heading ?? ''),
  fileTitle: exported.fileTitle,
});

describe('what each report screen saves', () => {
  // Day book and View Bills take their date from the day asked for: '1/4/16' gives 01/04/2016 in
  // the line and 2016-04-01 in the file title. The others take it from today. A ledger's period
  // replaces its "As on" line, while the filter of View All is added above that line; the file
  // title keeps today's date in both. In 'Shah/Sons: "A"?' the slash becomes a dash and the other
  // marks go, but only in the file title.
  it.each<[string, ExportedReport, ReturnType<typeof outline>]>([
    [
      'the ledger, under its party and today',
      ledgerExport('Mehta & Sons', partyLedgerReport(ledger), today),
      {
        title: 'Party Ledger',
        lines: ['Company Name: Mehta & Sons', 'As on 25/12/2026'],
        headings: [''],
        fileTitle: 'Ledger Mehta & Sons 2026-12-25',
      },
    ],
    [
      'the ledger of a period, headed by it',
      ledgerExport('Mehta & Sons', partyLedgerReport(ledger), today, 'From 01/04/2026 To 30/06/2026'),
      {
        title: 'Party Ledger',
        lines: ['Company Name: Mehta & Sons', 'From 01/04/2026 To 30/06/2026'],
        headings: [''],
        fileTitle: 'Ledger Mehta & Sons 2026-12-25',
      },
    ],
    [
      'a ledger of a name no file may carry as it is',
      ledgerExport('Shah/Sons: "A"?', partyLedgerReport(ledger), today),
      {
        title: 'Party Ledger',
        lines: ['Company Name: Shah/Sons: "A"?', 'As on 25/12/2026'],
        headings: [''],
        fileTitle: 'Ledger Shah-Sons A 2026-12-25',
      },
    ],
    [
      'View All',
      partiesSummaryExport(partiesSummaryReport([]), today),
      {
        title: 'Closing Balances of All Parties',
        lines: ['As on 25/12/2026'],
        headings: [''],
        fileTitle: 'Closing Balances 2026-12-25',
      },
    ],
    [
      'View All under what its filter lets through',
      partiesSummaryExport(partiesSummaryReport([]), today, 'Karigars · Gold'),
      {
        title: 'Closing Balances of All Parties',
        lines: ['Karigars · Gold', 'As on 25/12/2026'],
        headings: [''],
        fileTitle: 'Closing Balances 2026-12-25',
      },
    ],
    [
      'the day book, under the day asked for, written whole',
      dayBookExport('1/4/16', {
        credit: dayBookSideReport('credit', book.billList),
        debit: dayBookSideReport('debit', []),
        totalCredit: dayBookTotalReport('credit', book.total),
        totalDebit: dayBookTotalReport('debit', book.total),
      }),
      {
        title: 'DayBook',
        lines: ['Date: 01/04/2016'],
        headings: ['Credit', 'Debit', 'Total Credit', 'Total Debit'],
        fileTitle: 'DayBook 2016-04-01',
      },
    ],
    [
      'View Bills',
      viewBillsExport('06/04/2016', viewBillsReport([])),
      { title: 'View Bills', lines: ['Date: 06/04/2016'], headings: [''], fileTitle: 'Bills 2016-04-06' },
    ],
    [
      'View Stock',
      stockListExport(stockListReport([]), today),
      { title: 'View Stock', lines: ['As on 25/12/2026'], headings: [''], fileTitle: 'Stock 2026-12-25' },
    ],
    [
      "an item's movements",
      stockMovementsExport(stockMovementReport([]), today),
      {
        title: 'Stock Movements',
        lines: ['As on 25/12/2026'],
        headings: [''],
        fileTitle: 'Stock Movements 2026-12-25',
      },
    ],
  ])('%s', (_case, exported, expected) => {
    expect(outline(exported)).toEqual(expected);
  });

  it("keeps the ledger's figures as shown: numbers in the workbook and the CSV, dates as dates, texts as texts", async () => {
    const exported = ledgerExport('Mehta & Sons', partyLedgerReport(ledger), today);
    const report = exported.tables[0]!.report;
    // Each cell is worked out through the report's own columns, giving the values the screen
    // draws; a blank one is undefined.
    const shown = report.rows.map((row, index) => report.columns.map((column) => column.cell(row, index)));
    // Cells are looked up by address, such as 'A8', in the finished workbook, so the checks cover
    // what was really written to it.
    const cells = await workbookCells(await makeWorkbook(exported));
    // Title, two lines, a gap, the group headings and the column headings stand above the first row.
    const firstRow = 7;
    // One letter for each of the ledger's thirteen columns. Another column needs another letter
    // here, or its workbook cell goes unchecked.
    const letters = 'ABCDEFGHIJKLM';
    // An address the workbook has no cell for gives undefined, which is how the blank columns of
    // the bill are expected below.
    const rowCells = (row: number): (WorkbookCell | undefined)[] =>
      [...letters].map((letter) => cells.get(`${letter}${row}`));

    // The bill: its number a text, its gold and rupees debited as the screen rounds them, its day a date, and the
    // balances after it: 1.2345 + 10.5 g of gold and 1500.755 - 12.5 rupees owed, each rounded as shown.
    expect(shown[1]).toEqual([
      'Bill',
      'CO/2026-27/0001',
      undefined,
      '-',
      undefined,
      '06/04/2026',
      10.5,
      '-',
      1500.76,
      '06/04/2026',
      '11.735 Dr',
      '0 Cr',
      '1488.26 Dr',
    ]);
    // The three sections of a number format serve positive, negative and zero values in that
    // order. The negative section has no minus sign of its own, so -11.735 reads "11.735 Dr", and
    // zero takes the Cr side, as on the screen.
    const grams = '0.000" Cr";0.000" Dr";0.000" Cr"';
    const rupees = '0.00" Cr";0.00" Dr";0.00" Cr"';
    // Here 's' marks a text and 'n' a number. The balances that the screen shows as text are
    // stored as signed numbers, already rounded: 11.7345 g becomes -11.735 and 1488.255 rupees
    // becomes -1488.26. The days are serial numbers that only their format turns into dates, and
    // the lone dashes stay texts even in figure columns.
    expect(rowCells(firstRow + 1).map((cell) => cell && [cell.type, cell.value, cell.format])).toEqual([
      ['s', 'Bill', ''],
      ['s', 'CO/2026-27/0001', ''],
      undefined,
      ['s', '-', ''],
      undefined,
      ['n', serialOfDay(2026, 4, 6), 'dd/mm/yyyy'],
      ['n', 10.5, '0.000'],
      ['s', '-', ''],
      ['n', 1500.76, '0.00'],
      ['n', serialOfDay(2026, 4, 6), 'dd/mm/yyyy'],
      ['n', -11.735, grams],
      ['n', 0, grams],
      ['n', -1488.26, rupees],
    ]);
    // The CSV's lines count from 0: the one after the first row's is the bill's.
    expect(reportCsv(exported).split('\r\n')[firstRow]).toBe(
      'Bill,CO/2026-27/0001,,-,,2026-04-06,10.5,-,1500.76,2026-04-06,-11.735,0,-1488.26',
    );
  });
});
