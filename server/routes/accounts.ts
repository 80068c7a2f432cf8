import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { partyNameProblem } from '../domain/partyKey';
import { bareTextRoute } from '../http/bareText';
import { sendJsonList } from '../http/jsonList';

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const { records } = app.store;

  /** A party's ledger entries: every record of the party, whatever its spelling, in the order saved. */
  typed.post('/getaccounts', bareTextRoute, async (request, reply) =>
    sendJsonList(reply, partyNameProblem(request.body) === null ? records.pagesByParty(request.body) : []),
  );

  /** Every record of every party in the order saved, opening balances in their current version. */
  typed.get('/getallopeningbalance', async (_request, reply) => sendJsonList(reply, records.pagesOfAll()));
}
