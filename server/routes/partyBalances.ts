import type { FastifyInstance } from 'fastify';
import { sendJsonList } from '../http/jsonList';

export async function partyBalanceRoutes(app: FastifyInstance): Promise<void> {
  const { partyBalances } = app.store;

  /**
   * Every party's closing balances as View All shows them, one row per party, parties in the order of their first
   * record: the balances the server keeps as records are saved and cancelled, not the records themselves.
   */
  app.get('/getPartyBalances', async (_request, reply) => sendJsonList(reply, partyBalances.pages()));
}
