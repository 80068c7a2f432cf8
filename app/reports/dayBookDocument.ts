import { dayTextOf, readDayText } from '../model/dayText';
import type { DayBookRow, DayBookTotals } from '../model/dayBook';
import type { PrintedDocument } from './document';
import type { Report } from './report';
import { dayBookSideReport, dayBookTotalReport } from './dayBookReports';
import { shopFrame, type PrintedShop } from './shopFrame';
import { shownReport } from './shownReport';

/** The day book of one day as it goes on paper and into a PDF: its four tables, under the shop's head. */
export interface DayBookPrinted {
  /** The day the book shows, as its field names it. */
  readonly dayText: string;
  readonly credit: readonly DayBookRow[];
  readonly debit: readonly DayBookRow[];
  readonly total: DayBookTotals | null;
}

/** A side's totals; none before the book has been read. */
function totals(side: 'credit' | 'debit', total: DayBookTotals | null): Report<DayBookTotals> {
  const report = dayBookTotalReport(side, total);
  const rows = report.rows.filter((row): row is DayBookTotals => row !== null);
  return { columns: report.columns, rows, ...(report.groups ? { groups: report.groups } : {}) };
}

/**
 * The day book as a printed document: the credit lines first, then the debit lines and the two totals each under
 * its heading, dated the day it shows, framed by the shop's head and foot.
 */
export function dayBookDocument(book: DayBookPrinted, shop: PrintedShop | undefined): PrintedDocument {
  const day = readDayText(book.dayText.trim());
  return {
    ...shopFrame(shop),
    // The book's own day, which its file is named by too.
    date: day ? dayTextOf(day) : book.dayText.trim(),
    body: {
      layout: 'report',
      title: 'DayBook',
      subtitle: 'Credit',
      report: shownReport(dayBookSideReport('credit', book.credit)),
      more: [
        { heading: 'Debit', report: shownReport(dayBookSideReport('debit', book.debit)) },
        { heading: 'Total Credit', report: shownReport(totals('credit', book.total)) },
        { heading: 'Total Debit', report: shownReport(totals('debit', book.total)) },
      ],
    },
  };
}
