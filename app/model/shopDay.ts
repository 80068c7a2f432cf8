/** A record's date as the shop's day: how it is shown, and how records are put in the order of their days. */
import { dateText, serverInstant } from '../filter/date';
import { readDayText } from './dayText';

/**
 * A record's date as shown: milliseconds or an ISO text as its local "dd/MM/yyyy" (a bill's ISO date names the
 * previous day in UTC east of Greenwich), any other text as it is, the dash included; nothing for no date.
 */
export function shopDayText(value: unknown): string {
  const instant = serverInstant(value);
  if (instant) return dateText(instant);
  return typeof value === 'string' ? value : '';
}

/** The key of a date that names no day: below every day, so such records come first. */
export const noDay = 0;

/**
 * The local day a record's date names, as the number yyyyMMdd, for putting records in day order: milliseconds or
 * an ISO text by its moment, a day text by that day; `noDay` for anything else.
 */
export function dayOrderKey(value: unknown): number {
  if (typeof value === 'string') {
    const day = readDayText(value);
    if (day) return day.year * 10000 + day.month * 100 + day.day;
  }
  const instant = serverInstant(value);
  if (!instant) return noDay;
  return instant.getFullYear() * 10000 + (instant.getMonth() + 1) * 100 + instant.getDate();
}
