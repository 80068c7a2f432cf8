/**
 * What a day text is: day and month of one or two digits and a year of four digits, or of two meaning 2000–2099,
 * "/"-separated, naming a real day of the Gregorian calendar. The server applies the same rule to decide a record's
 * business day.
 */

/** A calendar day; month counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

// ASCII digits only: the server reads the same texts and must agree.
const dayTextForm = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/;

// "1/4/16" is the shop's 2016: nobody here writes a bill of the 1900s.
const twoDigitCentury = 2000;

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
  const year = match[3].length === 2 ? twoDigitCentury + Number(match[3]) : Number(match[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Whether a text names a day, so that a record dated with it belongs to a day book. */
export function isDayText(text: string): boolean {
  return readDayText(text) !== null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The day written whole, "dd/MM/yyyy", as records carry it. */
export function dayTextOf({ year, month, day }: CalendarDay): string {
  return `${pad(day, 2)}/${pad(month, 2)}/${pad(year, 4)}`;
}

/** The day as "yyyy-MM-dd", the form of the platform's date picker. */
export function isoDayOf({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** Local midnight of the day. */
export function localMidnight({ year, month, day }: CalendarDay): Date {
  const date = new Date(year, month - 1, day);
  // The constructor would read years 0–99 as 1900–1999.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The local day a moment falls on. */
export function localDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
