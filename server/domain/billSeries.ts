/** The number series a record is counted in, and the text of its number. */

export const billSeriesNames = ['KI', 'CO', 'GP', 'FR', 'FI', 'CR', 'CI'] as const;
export type BillSeries = (typeof billSeriesNames)[number];

/** The fields of a posted record that choose its series. */
export interface SeriesFields {
  billType?: unknown;
  itemTypeTransaction?: unknown;
  totalAmount?: unknown;
}

/**
 * The series a record is numbered in: Customer(Out) bills CO, General Purchase bills (the one bill screen that sends
 * a total amount) GP, other bills coming in KI, fine receipts and issues FR and FI, cash or rate-cut receipts and
 * issues CR and CI. Opening balances are no bills and get none. A bill that names no direction is taken as coming
 * in, as its stock movement is.
 */
export function billSeries(record: SeriesFields): BillSeries | null {
  switch (record.billType) {
    case 'GoldSilver':
      if (record.itemTypeTransaction === 'out') return 'CO';
      return record.totalAmount === undefined ? 'KI' : 'GP';
    case 'Receipt':
      return 'FR';
    case 'Issued':
      return 'FI';
    case 'RatecutReceipt':
      return 'CR';
    case 'RatecutIssue':
      return 'CI';
    default:
      return null;
  }
}

/** The financial year (April to March) of a "yyyy-mm-dd" day, as "2026-27". */
export function financialYear(day: string): string {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const first = month >= 4 ? year : year - 1;
  return `${first}-${String((first + 1) % 100).padStart(2, '0')}`;
}

/** A bill number as printed: "KI/2026-27/0001", four digits at least. */
export function billNumberText(series: BillSeries, year: string, number: number): string {
  return `${series}/${year}/${String(number).padStart(4, '0')}`;
}
