import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { partyNameProblem } from '../domain/partyKey';
import { bareTextRoute } from '../http/bareText';
import { noPages, sendJsonList } from '../http/jsonList';
import { IncludeCancelledQuery, includesCancelled } from '../http/includeCancelled';

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const { records } = app.repositories.records;

  /**
   * A party's ledger entries: every record of the party, whatever its spelling, in the order saved; cancelled
   * ones only with `includeCancelled=true`, marked.
   */
  typed.post(
    '/getaccounts',
    { ...bareTextRoute, schema: { ...bareTextRoute.schema, querystring: IncludeCancelledQuery } },
    async (request, reply) =>
      sendJsonList(
        reply,
        partyNameProblem(request.body) === null
          ? records.pagesByParty(request.body, includesCancelled(request.query))
          : noPages(),
      ),
  );

  /** Every record of every party in the order saved, opening balances in their current version. */
  typed.get('/getallopeningbalance', async (_request, reply) => sendJsonList(reply, records.pagesOfAll()));
}
