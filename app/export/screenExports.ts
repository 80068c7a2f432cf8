import { dateText } from '../filter/date';
import { dayTextOf, isoDayOf, localDayOf, readDayText, type CalendarDay } from '../model/dayText';
import { fitForFileName } from '../reports/documentFileName';
import type { ExportedReport, SavedReport } from './exportedReport';

/** Long enough for a title, a party and a date; short enough for every file system's limit in any script. */
const longest = 120;

/** A file's name from its parts, each left out where empty, without what no file name may hold. */
function fileTitle(...parts: string[]): string {
  // Cut by characters, not code units, so that no letter outside the basic plane is cut in half.
  const title = [...fitForFileName(parts.filter(Boolean).join(' '))]
    .slice(0, longest)
    .join('')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return title || 'Report';
}

const asOn = (today: Date): string => `As on ${dateText(today)}`;
const fileDay = (today: Date): string => isoDayOf(localDayOf(today));
const shownLines = (...lines: string[]): string[] => lines.filter((line) => line !== '');

/**
 * The party ledger as its screen draws it, headed by the period it shows, or as of today when it shows the
 * whole of it.
 */
export function ledgerExport(companyName: string, ledger: SavedReport, today: Date, period = ''): ExportedReport {
  return {
    title: 'Party Ledger',
    lines: [`Company Name: ${companyName}`, period || asOn(today)],
    tables: [{ report: ledger }],
    fileTitle: fileTitle('Ledger', companyName, fileDay(today)),
  };
}

/** View All as its screen draws it, as of today, under what its filter lets through where it filters. */
export function partiesSummaryExport(summary: SavedReport, today: Date, filter = ''): ExportedReport {
  return {
    title: 'Closing Balances of All Parties',
    lines: shownLines(filter, asOn(today)),
    tables: [{ report: summary }],
    fileTitle: fileTitle('Closing Balances', fileDay(today)),
  };
}

/** The day a report of one day was asked for, written whole; a text that names none as it is. */
function reportDay(dayText: string): { shown: string; day: CalendarDay | null } {
  const day = readDayText(dayText.trim());
  return { shown: day ? dayTextOf(day) : dayText, day };
}

/** The day book's four tables, as its screen heads them. */
export interface DayBookTables {
  readonly credit: SavedReport;
  readonly debit: SavedReport;
  readonly totalCredit: SavedReport;
  readonly totalDebit: SavedReport;
}

/** The day book of one day: its credit and debit lines, then their totals. */
export function dayBookExport(dayText: string, tables: DayBookTables): ExportedReport {
  const { shown, day } = reportDay(dayText);
  return {
    title: 'DayBook',
    lines: [`Date: ${shown}`],
    tables: [
      { heading: 'Credit', report: tables.credit },
      { heading: 'Debit', report: tables.debit },
      { heading: 'Total Credit', report: tables.totalCredit },
      { heading: 'Total Debit', report: tables.totalDebit },
    ],
    fileTitle: fileTitle('DayBook', day ? isoDayOf(day) : ''),
  };
}

/** View Bills: the records of one day. */
export function viewBillsExport(dayText: string, bills: SavedReport): ExportedReport {
  const { shown, day } = reportDay(dayText);
  return {
    title: 'View Bills',
    lines: [`Date: ${shown}`],
    tables: [{ report: bills }],
    fileTitle: fileTitle('Bills', day ? isoDayOf(day) : ''),
  };
}

/** View Stock: the stock items, as of today. */
export function stockListExport(items: SavedReport, today: Date): ExportedReport {
  return {
    title: 'View Stock',
    lines: [asOn(today)],
    tables: [{ report: items }],
    fileTitle: fileTitle('Stock', fileDay(today)),
  };
}

/** One stock item's movements, in the order shown. */
export function stockMovementsExport(movements: SavedReport, today: Date): ExportedReport {
  return {
    title: 'Stock Movements',
    lines: [asOn(today)],
    tables: [{ report: movements }],
    fileTitle: fileTitle('Stock Movements', fileDay(today)),
  };
}

/** The records a search found, under the line that says how many, as of today. */
export function searchResultsExport(results: SavedReport, foundLine: string, today: Date): ExportedReport {
  return {
    title: 'Search',
    lines: shownLines(foundLine, asOn(today)),
    tables: [{ report: results }],
    fileTitle: fileTitle('Search', fileDay(today)),
  };
}
