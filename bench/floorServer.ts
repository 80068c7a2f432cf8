// The floor of the server benches: a bare Node HTTP server doing each benchmarked request's least work on the
// same store, with the same connection pragmas, and no framework, schema, session or idempotency check. It
// compresses as the billing server does (the same threshold and brotli level), for the same accept-encoding.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { ANSWER_BROTLI_QUALITY } from '../server/http/compression';
import { openDatabase } from '../server/store/db';
import { tellHarness } from '../server/harnessToken';
import { DATABASE_FILE } from '../server/store';
import { readBody, sendJson, type Kept } from './floorHttp';

const dataDir = process.env.FLOOR_DATA_DIR ?? '.';
const store = openDatabase(join(dataDir, DATABASE_FILE));
const own = openDatabase(join(dataDir, 'floor.db'));
own.exec(`
  CREATE TABLE IF NOT EXISTS records (
    id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, party TEXT NOT NULL, business_day TEXT NULL,
    saved_at INTEGER NOT NULL, doc TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS parties (id INTEGER PRIMARY KEY, name TEXT NOT NULL, city TEXT NOT NULL);
`);

// Names and cities as columns, copied once at start: the look-up floor reads them, not the documents.
own.exec('DELETE FROM parties');
const copyParty = own.prepare('INSERT INTO parties (name, city) VALUES (?, ?)');
own.transaction(() => {
  const docs = store.prepare("SELECT doc FROM records WHERE kind = 'OpeningBalance' ORDER BY id").pluck().all();
  for (const doc of docs as string[]) {
    const { companyName, city } = JSON.parse(doc) as { companyName: string; city?: string };
    copyParty.run(companyName, city ?? '');
  }
})();

const insert = own.prepare('INSERT INTO records (kind, party, business_day, saved_at, doc) VALUES (?, ?, ?, ?, ?)');
const byParty = store.prepare('SELECT doc FROM records WHERE party = ? ORDER BY id').pluck();
const all = store.prepare('SELECT doc FROM records ORDER BY id').pluck();
const parties = own.prepare('SELECT name, city FROM parties ORDER BY id');
const stock = store.prepare('SELECT name AS nameOfProduct, pcs, total_weight AS totalWeight FROM stock_items');

// The stored documents are JSON already: joining them is the least serialisation of the rows.
const docList = (docs: unknown[]) => `[${(docs as string[]).join(',')}]`;

const send = (request: IncomingMessage, response: ServerResponse, json: string, kept?: Kept) =>
  sendJson(request, response, json, { brotliQuality: ANSWER_BROTLI_QUALITY }, kept);

// The look-up lists change only with a registration, which the benches do not make: built and compressed once,
// as the server keeps its lists and their compressed forms until a save changes them.
let requiredDetails: string | undefined;
const keptDetails: Kept = new Map();
function requiredDetailsText(): string {
  if (requiredDetails !== undefined) return requiredDetails;
  const rows = parties.all() as { name: string; city: string }[];
  const cityList = [...new Set(rows.map((row) => row.city).filter((city) => city.trim() !== ''))];
  requiredDetails = JSON.stringify({ companyList: rows.map((row) => row.name), cityList, stockList: stock.all() });
  return requiredDetails;
}

const server = createServer(async (request, response) => {
  const text = await readBody(request);
  switch (request.url) {
    case '/createBill': {
      const record = JSON.parse(text) as { billType: string; companyName: string };
      const id = Number(
        insert.run(record.billType, record.companyName, '2016-04-06', Date.now(), text).lastInsertRowid,
      );
      return send(request, response, JSON.stringify({ ...record, id }));
    }
    case '/getaccounts':
      return send(request, response, docList(byParty.all(text)));
    case '/getallopeningbalance':
      return send(request, response, docList(all.all()));
    case '/getRequiredDetails':
      return send(request, response, requiredDetailsText(), keptDetails);
    case undefined:
    default:
      response.writeHead(404).end();
  }
});

const port = Number(process.env.PORT);
server.listen(port, '127.0.0.1', () => tellHarness(port));
process.once('SIGTERM', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
