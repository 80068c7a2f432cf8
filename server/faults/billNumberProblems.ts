import { billNumberText, billSeries, financialYear, type SeriesFields } from '../domain/billSeries';
import type { Db } from '../store/db';
import { sqliteBooks, type StoredBooks } from './storedBooks';

/** What is wrong with the numbers of the records of an SQLite database; see numberProblemsIn. */
export function billNumberProblems(db: Db): string[] {
  return numberProblemsIn(sqliteBooks(db));
}

/**
 * What is wrong with the numbers of the stored records: each bill, voucher and rate cut numbered in its series and
 * financial year, in saved order from 1 with no gap and no number twice, the document's number the column's, and
 * each series' last number the last one given. Empty when all holds.
 */
export function numberProblemsIn({ records, series: kept }: Pick<StoredBooks, 'records' | 'series'>): string[] {
  const problems: string[] = [];
  const counted = new Map<string, number>();
  for (const row of records) {
    const doc = JSON.parse(row.doc) as SeriesFields & { billNo?: unknown };
    if (doc.billNo !== (row.billNo ?? undefined)) {
      problems.push(`record ${row.id} keeps ${String(doc.billNo)} in its document and ${row.billNo} in its column`);
    }
    const series = billSeries(doc);
    if (series === null || row.businessDay === null) {
      if (row.billNo !== null) problems.push(`record ${row.id} of no series is numbered ${row.billNo}`);
      continue;
    }
    const year = financialYear(row.businessDay);
    const number = (counted.get(`${series} ${year}`) ?? 0) + 1;
    counted.set(`${series} ${year}`, number);
    const expected = billNumberText(series, year, number);
    if (row.billNo !== expected) problems.push(`record ${row.id} is numbered ${row.billNo}, not ${expected}`);
  }
  for (const { series, year, last: given } of kept) {
    const name = `${series} ${year}`;
    if (given !== (counted.get(name) ?? 0)) {
      problems.push(`series ${name} gave ${given} numbers to ${counted.get(name) ?? 0} records`);
    }
  }
  return problems;
}
