import type { FastifyInstance } from 'fastify';
import { dayInZone } from '../domain/businessDay';
import { isRecordDay, lastRecordDay, FIRST_RECORD_DAY } from '../domain/recordDay';
import { HttpError } from './httpError';
import { shopTimeZone } from './shopTimeZone';

/** The refusal of a voucher's or rate cut's date that is no day text. */
export const DAY_TEXT_REFUSAL = 'body/billingDate must be a day text such as 06/04/2016';

const dayText = (day: string) => day.split('-').reverse().join('/');

const DAY_MS = 86_400_000;

/**
 * The UTC day of a moment, as "yyyy-mm-dd"; null outside the years 1 to 9999. A day before now in UTC is a day
 * every zone has reached, as no zone is a day or more behind UTC, and the books' last day only grows with today.
 */
function utcDay(time: number): string | null {
  const date = new Date(time);
  const year = date.getUTCFullYear();
  if (!(year >= 1 && year <= 9999)) return null;
  return date.toISOString().slice(0, 10);
}

/**
 * The business day a posted record's date gave, refused (400) when it gave none or one outside the books: from
 * 01/04/2000 to a year after the shop's today.
 */
export async function recordDayOrRefuse(app: FastifyInstance, day: string | null, noDay: string): Promise<string> {
  if (day === null) throw new HttpError(400, noDay);
  // Almost every record falls in the books of a day every zone has reached already, which asks no time zone.
  const reachedEverywhere = utcDay(app.now() - DAY_MS);
  if (reachedEverywhere !== null && isRecordDay(day, reachedEverywhere)) return day;
  const today = dayInZone(app.now(), await shopTimeZone(app)) ?? FIRST_RECORD_DAY;
  if (!isRecordDay(day, today)) {
    const range = `${dayText(FIRST_RECORD_DAY)} and ${dayText(lastRecordDay(today))}`;
    throw new HttpError(400, `body/billingDate must fall between ${range}`);
  }
  return day;
}
