import { dateText } from '../filter/date';
import { dayTextOf, isoDayOf, localDayOf, readDayText, type CalendarDay } from '../model/dayText';
import type { DayBookRow, DayBookTotals } from '../model/dayBook';
import type { PartyAccount, PartySummary } from '../model/ledger';
import type { ReceivedRecord } from '../model/records/received';
import type { ReceivedStockItem, StockMovement } from '../model/records/stock';
import { dayBookSideReport, dayBookTotalReport } from '../reports/dayBookReports';
import { fitForFileName } from '../reports/documentFileName';
import { partiesSummaryReport, partyLedgerReport } from '../reports/ledgerReports';
import type { Report } from '../reports/report';
import { stockListReport, stockMovementReport } from '../reports/stockReports';
import { viewBillsReport } from '../reports/viewBillsReport';
import type { ExportedReport, ExportedTable } from './exportedReport';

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

const table = <Row>(report: Report<Row>, heading?: string): ExportedTable => ({
  report,
  ...(heading ? { heading } : {}),
});

const asOn = (today: Date): string => `As on ${dateText(today)}`;
const fileDay = (today: Date): string => isoDayOf(localDayOf(today));

/** The party ledger, for the period it shows, or as of today when it shows the whole of it. */
export function ledgerExport(companyName: string, account: PartyAccount, today: Date, period = ''): ExportedReport {
  return {
    title: 'Party Ledger',
    lines: [`Company Name: ${companyName}`, period || asOn(today)],
    tables: [table(partyLedgerReport(account))],
    fileTitle: fileTitle('Ledger', companyName, fileDay(today)),
  };
}

/** View All: every party's closing balances, as of today. */
export function partiesSummaryExport(parties: readonly PartySummary[], today: Date): ExportedReport {
  return {
    title: 'Closing Balances of All Parties',
    lines: [asOn(today)],
    tables: [table(partiesSummaryReport(parties))],
    fileTitle: fileTitle('Closing Balances', fileDay(today)),
  };
}

/** The day a report of one day was asked for, written whole; a text that names none as it is. */
function reportDay(dayText: string): { shown: string; day: CalendarDay | null } {
  const day = readDayText(dayText.trim());
  return { shown: day ? dayTextOf(day) : dayText, day };
}

/** The day book of one day: its credit and debit lines, then their totals. */
export function dayBookExport(
  dayText: string,
  creditRows: readonly DayBookRow[],
  debitRows: readonly DayBookRow[],
  total: DayBookTotals | null,
): ExportedReport {
  const { shown, day } = reportDay(dayText);
  return {
    title: 'DayBook',
    lines: [`Date: ${shown}`],
    tables: [
      table(dayBookSideReport('credit', creditRows), 'Credit'),
      table(dayBookSideReport('debit', debitRows), 'Debit'),
      table(dayBookTotalReport('credit', total), 'Total Credit'),
      table(dayBookTotalReport('debit', total), 'Total Debit'),
    ],
    fileTitle: fileTitle('DayBook', day ? isoDayOf(day) : ''),
  };
}

/** View Bills: the records of one day. */
export function viewBillsExport(dayText: string, records: readonly ReceivedRecord[]): ExportedReport {
  const { shown, day } = reportDay(dayText);
  return {
    title: 'View Bills',
    lines: [`Date: ${shown}`],
    tables: [table(viewBillsReport(records))],
    fileTitle: fileTitle('Bills', day ? isoDayOf(day) : ''),
  };
}

/** View Stock: the stock items, as of today. */
export function stockListExport(items: readonly ReceivedStockItem[], today: Date): ExportedReport {
  return {
    title: 'View Stock',
    lines: [asOn(today)],
    tables: [table(stockListReport(items))],
    fileTitle: fileTitle('Stock', fileDay(today)),
  };
}

/** One stock item's movements, in the order shown. */
export function stockMovementsExport(movements: readonly StockMovement[], today: Date): ExportedReport {
  return {
    title: 'Stock Movements',
    lines: [asOn(today)],
    tables: [table(stockMovementReport(movements))],
    fileTitle: fileTitle('Stock Movements', fileDay(today)),
  };
}
