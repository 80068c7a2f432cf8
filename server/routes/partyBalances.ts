import type { FastifyInstance } from 'fastify';
import { longListCompressOptions } from '../http/compression';
import { BARE_ARRAY, sendJsonList, STREAMED_LIST_FROM } from '../http/jsonList';

/**
 * Rows sent on together (about 180 kB): the compression stream takes 100,000 rows in runs of this many in about half
 * the time it takes them a page (512) at a time, and packs them closer.
 */
const ROWS_SENT_TOGETHER = 4096;

/** The pages as read, taken together into runs of at least `rows` rows. */
async function* together(pages: AsyncIterable<string[]>, rows: number): AsyncGenerator<string[]> {
  let run: string[] = [];
  for await (const page of pages) {
    for (const row of page) run.push(row);
    if (run.length < rows) continue;
    yield run;
    run = [];
  }
  if (run.length > 0) yield run;
}

export async function partyBalanceRoutes(app: FastifyInstance): Promise<void> {
  const { partyBalances } = app.repositories.records;

  /**
   * Every party's closing balances as View All shows them, one row per party, parties in the order of their first
   * record: the balances the server keeps as records are saved and cancelled, not the records themselves. It is
   * one row per party in every shop, so it is streamed past a few pages and compressed at the fastest levels.
   */
  app.get('/getPartyBalances', { compress: longListCompressOptions }, async (_request, reply) =>
    sendJsonList(reply, together(partyBalances.pages(), ROWS_SENT_TOGETHER), BARE_ARRAY, STREAMED_LIST_FROM),
  );
}
