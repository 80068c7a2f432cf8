/** The six totals of the day book, in plain double arithmetic. */
import { readAmount } from '../../../domain/ledger/amount';
import { bookRecord } from './booking';
import type { DayBook, DayBookCell, DayBookRow, DayBookTotals } from './types';
import type { DayBookRecord } from '../records/dayBookRecord';

/** What a cell adds: a number itself, a numeric text its number; "-", an empty cell or any other text nothing. */
export function bookedValue(cell: DayBookCell): number {
  if (typeof cell === 'number') return cell;
  const value = readAmount(cell);
  return Number.isNaN(value) ? 0 : value;
}

/** Each column summed in list order, unrounded: 0.1 and 0.2 make 0.30000000000000004. */
export function dayBookTotals(rows: readonly DayBookRow[]): DayBookTotals {
  const total = { creditGold: 0, creditSilver: 0, creditRupees: 0, debitGold: 0, debitSilver: 0, debitRupees: 0 };
  for (const row of rows) {
    total.creditGold += bookedValue(row.creditGold);
    total.creditSilver += bookedValue(row.creditSilver);
    total.creditRupees += bookedValue(row.creditRupees);
    total.debitGold += bookedValue(row.debitGold);
    total.debitSilver += bookedValue(row.debitSilver);
    total.debitRupees += bookedValue(row.debitRupees);
  }
  return total;
}

/** The day book of a day's records, in the order the server sent them. */
export function dayBook(records: readonly DayBookRecord[]): DayBook {
  const billList = records.map(bookRecord);
  return { billList, total: dayBookTotals(billList) };
}
