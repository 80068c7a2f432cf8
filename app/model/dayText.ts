/**
 * What a day text is: day and month of one or two digits and a four-digit year, "/"-separated, naming a real day
 * of the Gregorian calendar. The server applies the same rule to decide a record's business day.
 */

/** A calendar day; month counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

// ASCII digits only: the server reads the same texts and must agree.
const dayTextForm = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The day a text names, or null; the calendar has no year 0, and 31/02 does not roll over into March. */
export function readDayText(text: string): CalendarDay | null {
  const match = dayTextForm.exec(text);
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Whether a text names a day, so that a record dated with it belongs to a day book. */
export function isDayText(text: string): boolean {
  return readDayText(text) !== null;
}
