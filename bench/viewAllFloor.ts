// The floor of View All's bench: a bare Node HTTP server reading the same rows of the same store with one indexed
// SELECT, joined as they are stored and compressed as the billing server compresses this answer (the same
// threshold and levels), with no framework, session or paging.
import { createServer } from 'node:http';
import { join } from 'node:path';
import { LONG_LIST_BROTLI_QUALITY, LONG_LIST_GZIP_LEVEL } from '../server/http/compression';
import { tellHarness } from '../server/harnessToken';
import { DATABASE_FILE } from '../server/store';
import { openDatabase } from '../server/store/db';
import { sendJson } from './floorHttp';

const store = openDatabase(join(process.env.FLOOR_DATA_DIR ?? '.', DATABASE_FILE));
const rows = store.prepare('SELECT answer FROM party_balances ORDER BY first_day, first_record').pluck();

const server = createServer((request, response) => {
  if (request.url !== '/getPartyBalances') return void response.writeHead(404).end();
  void sendJson(request, response, `[${(rows.all() as string[]).join(',')}]`, {
    brotliQuality: LONG_LIST_BROTLI_QUALITY,
    gzip: { level: LONG_LIST_GZIP_LEVEL },
  });
});

const port = Number(process.env.PORT);
server.listen(port, '127.0.0.1', () => tellHarness(port));
process.once('SIGTERM', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
