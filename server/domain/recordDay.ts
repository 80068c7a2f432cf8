/** The days a record may be dated on: from the first day of the books to a year after the shop's today. */

/** 1 April 2000, the start of a financial year: an earlier date is a slip, not a day of these books. */
export const FIRST_RECORD_DAY = '2000-04-01';

/** A year after a "yyyy-mm-dd" today (a 29 February today gives 28 February). */
export function lastRecordDay(today: string): string {
  const [year, month, day] = today.split('-');
  const nextYear = String(Number(year) + 1).padStart(4, '0');
  return `${nextYear}-${month}-${month === '02' && day === '29' ? '28' : day}`;
}

/** Whether a record may carry a "yyyy-mm-dd" day; the padded form compares as text in the order of the days. */
export function isRecordDay(day: string, today: string): boolean {
  return day >= FIRST_RECORD_DAY && day <= lastRecordDay(today);
}
