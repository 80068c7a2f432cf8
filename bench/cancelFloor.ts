// The floor of the cancellation bench: a bare Node HTTP server that, for each cancellation, inserts its row and
// answers the record with it, on the same store with the same connection pragmas; no framework, schema, session,
// owner check, idempotency key or stock reversal.
import { createServer } from 'node:http';
import { join } from 'node:path';
import { tellHarness } from '../server/harnessToken';
import { DATABASE_FILE } from '../server/store';
import { openDatabase } from '../server/store/db';
import { readBody } from './floorHttp';

const dataDir = process.env.FLOOR_DATA_DIR ?? '.';
const store = openDatabase(join(dataDir, DATABASE_FILE));
const own = openDatabase(join(dataDir, 'cancel-floor.db'));
own.exec(`
  CREATE TABLE IF NOT EXISTS cancellations (
    id INTEGER PRIMARY KEY AUTOINCREMENT, record_id INTEGER NOT NULL, reason TEXT NOT NULL, cancelled_at INTEGER NOT NULL
  );
`);
const insert = own.prepare('INSERT INTO cancellations (record_id, reason, cancelled_at) VALUES (?, ?, ?)');
const docOf = store.prepare('SELECT doc FROM records WHERE id = ?').pluck();

const server = createServer(async (request, response) => {
  const text = await readBody(request);
  if (request.url !== '/cancelRecord') return void response.writeHead(404).end();
  const { id, reason } = JSON.parse(text) as { id: number; reason: string };
  const at = Date.now();
  insert.run(id, reason, at);
  const doc = docOf.get(id) as string | undefined;
  if (doc === undefined) return void response.writeHead(404).end();
  // A bill's answer is under the size from which the billing server compresses, so neither compresses it.
  const answer = `${doc.slice(0, -1)},"cancellation":${JSON.stringify({ at, reason })}}`;
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  response.end(answer);
});

const port = Number(process.env.PORT);
server.listen(port, '127.0.0.1', () => tellHarness(port));
process.once('SIGTERM', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
