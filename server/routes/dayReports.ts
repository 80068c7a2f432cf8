import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { dayOfText } from '../domain/dayText';
import { bareTextRoute } from '../http/bareText';
import { noPages, sendJsonList } from '../http/jsonList';
import { IncludeCancelledQuery, includesCancelled } from '../http/includeCancelled';

export async function dayReportRoutes(app: FastifyInstance): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const { records } = app.repositories.records;

  /** Every record of a day text's day, in the order saved; a text that names no day has none. */
  const recordsOfDay = (text: string | undefined, withCancelled = false): AsyncIterable<string[]> => {
    const day = text === undefined ? null : dayOfText(text);
    return day === null ? noPages() : records.pagesByDay(day, withCancelled);
  };

  /** The day book's records: the body is the bare date text. */
  typed.post('/getMyDayBook', bareTextRoute, async (request, reply) => sendJsonList(reply, recordsOfDay(request.body)));

  /** View Bills' records of the `date` query; cancelled ones only with `includeCancelled=true`, marked. */
  typed.get(
    '/getBills',
    {
      schema: {
        querystring: Type.Object({ date: Type.Optional(Type.String()), ...IncludeCancelledQuery.properties }),
      },
    },
    async (request, reply) => sendJsonList(reply, recordsOfDay(request.query.date, includesCancelled(request.query))),
  );
}
