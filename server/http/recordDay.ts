import type { FastifyInstance } from 'fastify';
import { dayInZone } from '../domain/businessDay';
import { isRecordDay, lastRecordDay, FIRST_RECORD_DAY } from '../domain/recordDay';
import { HttpError } from './httpError';
import { shopTimeZone } from './shopTimeZone';

/** The refusal of a voucher's or rate cut's date that is no day text. */
export const DAY_TEXT_REFUSAL = 'body/billingDate must be a day text such as 06/04/2016';

const dayText = (day: string) => day.split('-').reverse().join('/');

/**
 * The business day a posted record's date gave, refused (400) when it gave none or one outside the books: from
 * 01/04/2000 to a year after the shop's today.
 */
export function recordDayOrRefuse(app: FastifyInstance, day: string | null, noDay: string): string {
  if (day === null) throw new HttpError(400, noDay);
  const today = dayInZone(app.now(), shopTimeZone(app)) ?? FIRST_RECORD_DAY;
  if (!isRecordDay(day, today)) {
    const range = `${dayText(FIRST_RECORD_DAY)} and ${dayText(lastRecordDay(today))}`;
    throw new HttpError(400, `body/billingDate must fall between ${range}`);
  }
  return day;
}
