import { billNumberText, financialYear, type BillSeries } from '../domain/billSeries';
import type { Db } from './db';

export type BillNumbersRepository = ReturnType<typeof createBillNumbersRepository>;

/**
 * The last number given in each series and financial year. A number is taken inside the transaction that stores
 * its record, under the write lock, so two saves (of two server processes too) never take one number, and a save
 * that rolls back gives its number back with it.
 */
export function createBillNumbersRepository(db: Db) {
  const bump = db
    .prepare(
      `INSERT INTO bill_series (series, year, last) VALUES (?, ?, 1)
       ON CONFLICT (series, year) DO UPDATE SET last = last + 1
       RETURNING last`,
    )
    .pluck();

  return {
    /** The next number of the series in the financial year of a "yyyy-mm-dd" day, as printed. */
    next(series: BillSeries, day: string): string {
      const year = financialYear(day);
      return billNumberText(series, year, bump.get(series, year) as number);
    },
  };
}
