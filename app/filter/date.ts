/** Dates as the shop writes them: "dd/MM/yyyy", in the device's local time. */
import { dayTextOf, readDayText } from '../model/dayText';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A date's local day as "dd/MM/yyyy"; "" for an invalid date. */
export function dateText(d: Date): string {
  if (Number.isNaN(d.getTime())) return '';
  return `${pad(d.getDate(), 2)}/${pad(d.getMonth() + 1, 2)}/${pad(d.getFullYear(), 4)}`;
}

/** Today as a date text; the clock's reading is passed in. */
export function todayText(now: Date): string {
  return dateText(now);
}

const isoDateOnly = /^\d{4}-\d{2}-\d{2}$/;
const isoDay = /^(\d{4,})-(\d{2})-(\d{2})$/;
const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * A date the server sent (milliseconds since 1970, an ISO 8601 text, or a stored day text) as the local
 * "dd/MM/yyyy"; "" when it gives no valid date.
 */
export function serverDateText(value: unknown): string {
  if (value instanceof Date) return dateText(value);
  const day = typeof value === 'string' ? readDayText(value.trim()) : null;
  if (day) return dayTextOf(day);
  const instant = serverInstant(value);
  return instant ? dateText(instant) : '';
}

/**
 * The moment a server date names when it is milliseconds since 1970 or an ISO 8601 text (a bare "yyyy-MM-dd" is
 * that day's local midnight); null for any other value, a "dd/MM/yyyy" text included.
 */
export function serverInstant(value: unknown): Date | null {
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (isoDateOnly.test(text)) return fromIsoDay(text);
  if (!isoDateTime.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Local midnight of a "yyyy-MM-dd" calendar day, or null for a text of another form or an impossible day.
 * The day names that day wherever the shop is; the Date parser would take it as UTC midnight.
 */
export function fromIsoDay(text: string): Date | null {
  const match = isoDay.exec(text);
  if (!match) return null;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(y, m - 1, d);
  // The constructor would read years 0–99 as 1900–1999.
  date.setFullYear(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}
