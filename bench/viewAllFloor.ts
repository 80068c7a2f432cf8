// The floor of View All's bench: a bare Node HTTP server reading the same rows of the same store with one indexed
// SELECT, joined as they are stored and compressed as the billing server compresses this answer (the same
// threshold and levels), with no framework, session or paging.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { COMPRESS_FROM_BYTES, LONG_LIST_BROTLI_QUALITY, LONG_LIST_GZIP_LEVEL } from '../server/http/compression';
import { tellHarness } from '../server/harnessToken';
import { DATABASE_FILE } from '../server/store';
import { openDatabase } from '../server/store/db';

const store = openDatabase(join(process.env.FLOOR_DATA_DIR ?? '.', DATABASE_FILE));
const rows = store.prepare('SELECT answer FROM party_balances ORDER BY first_day, first_record').pluck();

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const brotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: LONG_LIST_BROTLI_QUALITY } };

async function send(request: IncomingMessage, response: ServerResponse, json: string): Promise<void> {
  const headers = { 'content-type': 'application/json; charset=utf-8' };
  const accepted = request.headers['accept-encoding'] ?? '';
  const text = Buffer.from(json);
  if (text.length < COMPRESS_FROM_BYTES || !/\b(br|gzip)\b/.test(accepted)) {
    response.writeHead(200, headers);
    return void response.end(text);
  }
  const encoding = /\bbr\b/.test(accepted) ? 'br' : 'gzip';
  const packed =
    encoding === 'br' ? await brotli(text, brotliOptions) : await gzipped(text, { level: LONG_LIST_GZIP_LEVEL });
  response.writeHead(200, { ...headers, 'content-encoding': encoding, vary: 'accept-encoding' });
  response.end(packed);
}

const server = createServer((request, response) => {
  if (request.url !== '/getPartyBalances') return void response.writeHead(404).end();
  void send(request, response, `[${(rows.all() as string[]).join(',')}]`);
});

const port = Number(process.env.PORT);
server.listen(port, '127.0.0.1', () => tellHarness(port));
process.once('SIGTERM', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
