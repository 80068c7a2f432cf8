import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { sendJsonList } from '../http/jsonList';
import { searchCriteria } from '../http/searchCriteria';

// A name is at most 2 KiB elsewhere; no other value is near as long.
const value = (maxLength: number) => Type.Optional(Type.String({ maxLength }));

export const searchQuery = Type.Object({
  party: value(2048),
  billNo: value(40),
  kind: value(40),
  amount: value(40),
  from: value(40),
  to: value(40),
});

/** Finding records by party, bill number, kind, amount and days. */
export async function searchRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();

  /** The records found, newest first, and whether more matched than the answer holds. */
  app.get('/searchRecords', { schema: { querystring: searchQuery } }, async (request, reply) => {
    const { more, pages } = await app.repositories.records.search.searchPages(searchCriteria(request.query));
    return sendJsonList(reply, pages, { open: `{"more":${more},"records":[`, close: ']}' });
  });
}
