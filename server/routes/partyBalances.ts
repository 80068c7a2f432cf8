import type { FastifyInstance } from 'fastify';
import { longListCompressOptions } from '../http/compression';
import { BARE_ARRAY, sendJsonList, STREAMED_LIST_FROM } from '../http/jsonList';

export async function partyBalanceRoutes(app: FastifyInstance): Promise<void> {
  const { partyBalances } = app.store;

  /**
   * Every party's closing balances as View All shows them, one row per party, parties in the order of their first
   * record: the balances the server keeps as records are saved and cancelled, not the records themselves. It is
   * one row per party in every shop, so it is streamed past a few pages and compressed at the fastest levels.
   */
  app.get('/getPartyBalances', { compress: longListCompressOptions }, async (_request, reply) =>
    sendJsonList(reply, partyBalances.pages(), BARE_ARRAY, STREAMED_LIST_FROM),
  );
}
