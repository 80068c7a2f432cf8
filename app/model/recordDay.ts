/** The days a record may be dated on, and what a date field says when its text gives none. */
import { dayTextOf, localDayOf, readDayText, type CalendarDay } from './dayText';

/** The first day of the books: 1 April 2000, the start of a financial year; an earlier date is a slip. */
export const firstRecordDay: CalendarDay = { year: 2000, month: 4, day: 1 };

/** The last day a record may carry: a year after today (a 29 February today gives 28 February). */
export function lastRecordDay(today: CalendarDay): CalendarDay {
  const year = today.year + 1;
  const day = today.month === 2 && today.day === 29 ? 28 : today.day;
  return { year, month: today.month, day };
}

const order = ({ year, month, day }: CalendarDay) => year * 10000 + month * 100 + day;

/** Whether a record may be dated on the day, as the server decides it too. */
export function isRecordDay(day: CalendarDay, today: CalendarDay): boolean {
  return order(day) >= order(firstRecordDay) && order(day) <= order(lastRecordDay(today));
}

/** The day a record dated with the text falls on, or null: a text that names no day, or a day outside the books. */
export function recordDayOf(text: string, now: Date): CalendarDay | null {
  const day = readDayText(text);
  return day && isRecordDay(day, localDayOf(now)) ? day : null;
}

/** The day a text names, written whole ("1/4/16" as "01/04/2016"); a text that names none stays as it is. */
export function wholeDayText(text: string): string {
  const day = readDayText(text);
  return day ? dayTextOf(day) : text;
}

/** The line under a date field whose text names no day. */
export const dayTextHint = 'Write the date as dd/mm/yyyy';

/** The line under a report's date field: what to write, or undefined while the text names a day. */
export function reportDateHint(text: string): string | undefined {
  return readDayText(text) ? undefined : dayTextHint;
}

/** The line under a record's date field: what to write, or undefined while the text gives a day it may carry. */
export function recordDateHint(text: string, now: Date): string | undefined {
  const day = readDayText(text);
  if (!day) return dayTextHint;
  const today = localDayOf(now);
  if (isRecordDay(day, today)) return undefined;
  return `Write a date from ${dayTextOf(firstRecordDay)} to ${dayTextOf(lastRecordDay(today))}`;
}
