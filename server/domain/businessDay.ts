import { dayKey, isCalendarDay } from './calendar';
import { dayOfText } from './dayText';

// The JSON form of a date, with or without seconds and fractions, in UTC or at an offset.
const ISO_DATE_TIME =
  /^([0-9]{4})-([0-9]{2})-([0-9]{2})T([0-9]{2}):([0-9]{2})(?::([0-9]{2})(?:\.[0-9]{1,9})?)?(Z|[+-][0-9]{2}:[0-9]{2})$/;

/**
 * The shop's day of a record's date, as "yyyy-mm-dd": a day text is that day; an ISO 8601 time is the day it
 * falls on in the shop's time zone (the bill screens send local midnight in UTC, which is the day before east of
 * Greenwich). Anything else gives null.
 */
export function businessDay(date: unknown, timeZone: string): string | null {
  if (typeof date !== 'string') return null;
  return dayOfText(date) ?? keptDayOfIsoTime(date, timeZone);
}

// A shop's saves of one day mostly send the one local midnight: its day is worked out once, not on every save.
const KEPT_DAYS = 1000;
const keptDays = new Map<string, string | null>();

function keptDayOfIsoTime(text: string, timeZone: string): string | null {
  const key = `${timeZone} ${text}`;
  const kept = keptDays.get(key);
  if (kept !== undefined) return kept;
  const day = dayOfIsoTime(text, timeZone);
  if (keptDays.size >= KEPT_DAYS) keptDays.clear();
  keptDays.set(key, day);
  return day;
}

function dayOfIsoTime(text: string, timeZone: string): string | null {
  const parts = ISO_DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((part) => Number(part ?? 0));
  // Date.parse rolls 31 February over into March and takes 24:00; a date the client could not mean is no day.
  if (!isCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const time = Date.parse(text);
  if (Number.isNaN(time)) return null;
  return dayInZone(time, timeZone);
}

// Building a formatter costs far more than using one, and every save dates itself: one per zone, kept.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(timeZone: string): Intl.DateTimeFormat {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dayFormats.set(timeZone, format);
  }
  return format;
}

/** The day a moment (milliseconds since 1970) falls on in a time zone, as "yyyy-mm-dd"; null before year 1. */
export function dayInZone(time: number, timeZone: string): string | null {
  const parts = dayFormat(timeZone).formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((found) => found.type === type)?.value;
  // The first hours of 0001-01-01 UTC are still in 1 BC west of Greenwich.
  if (part('era') !== 'AD') return null;
  return dayKey(Number(part('year')), Number(part('month')), Number(part('day')));
}

/** Whether a zone name is one the server can date records in. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return true;
  } catch {
    return false;
  }
}
