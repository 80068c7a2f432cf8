/** The day book: every record of one date, booked into credit and debit cells of gold, silver and rupees. */
import type { DayBookRecord } from '../records/dayBookRecord';

/** "-" for a cell without a value; else the value as the record holds it, absent when the record lacks it. */
export type DayBookCell = number | string | null | undefined;

export type DayBookColumn =
  'creditGold' | 'creditSilver' | 'creditRupees' | 'debitGold' | 'debitSilver' | 'debitRupees';

export type DayBookRow = Record<DayBookColumn, DayBookCell> & { data: DayBookRecord };

export type DayBookTotals = Record<DayBookColumn, number>;

/** The day book of one answer: its lines in the answer's order and the six totals. */
export interface DayBook {
  billList: DayBookRow[];
  total: DayBookTotals;
}
