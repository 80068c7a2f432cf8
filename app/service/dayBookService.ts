import type { Http } from './http';
import { bindEndpoints, text, type Calls, type EndpointTable } from './endpoints';
import { listOf } from './answers';
import { isDayBookRecord } from './recordGuards';

/** The day book's one call: every record of a day, the day sent as the bare date text. */
export const dayBookEndpoints = {
  getMyDayBook: { endpoint: 'getMyDayBook', method: 'POST', send: text, answer: listOf(isDayBookRecord) },
} satisfies EndpointTable;

export type DayBookService = Calls<typeof dayBookEndpoints>;

export function createDayBookService(http: Http): DayBookService {
  return bindEndpoints(http, dayBookEndpoints);
}
