// The floor of the read-scaling benches: a bare Node HTTP server answering each read with one indexed SELECT of the
// rows the read shows, serialised the least way (the stored documents joined) and compressed as the billing server
// compresses, with no framework, session or cancellation marks.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { tellHarness } from '../server/harnessToken';
import { ANSWER_BROTLI_QUALITY } from '../server/http/compression';
import { DATABASE_FILE } from '../server/store';
import { openDatabase } from '../server/store/db';
import { readBody, sendJson } from './floorHttp';

const store = openDatabase(join(process.env.FLOOR_DATA_DIR ?? '.', DATABASE_FILE));
const byParty = store.prepare('SELECT doc FROM records WHERE party = ? ORDER BY id').pluck();
const byDay = store.prepare('SELECT doc FROM records WHERE business_day = ? ORDER BY id').pluck();
const newestOfParty = store.prepare('SELECT doc FROM records WHERE party = ? ORDER BY id DESC LIMIT 501').pluck();
const item = store.prepare('SELECT id, name, pcs, total_weight FROM stock_items WHERE name_key = ?');
const movements = store.prepare(
  `SELECT m.doc, m.direction, m.pcs_count, m.grams, m.bill_id, r.business_day, r.bill_no
   FROM stock_movements AS m LEFT JOIN records AS r ON r.id = m.bill_id
   WHERE m.stock_item_id = ? ORDER BY r.business_day DESC, m.id DESC`,
);

// Every item's sums on hand, as the store keeps them beside the items.
const everyItem = store.prepare(
  `SELECT i.name AS nameOfProduct, i.pcs, i.total_weight AS totalWeight, s.pcs_in AS pcsIn, s.grams_in AS gramsIn,
     s.pcs_out AS pcsOut, s.grams_out AS gramsOut
   FROM stock_items AS i JOIN stock_item_sums AS s ON s.stock_item_id = i.id ORDER BY i.id`,
);

interface MovementRow {
  doc: string;
  direction: string | null;
  pcs_count: number | null;
  grams: number | null;
  bill_id: number | null;
  business_day: string | null;
  bill_no: string | null;
}

const docList = (docs: unknown[]) => `[${(docs as string[]).join(',')}]`;

/** One item's figures and its movements, summed as they are read. */
function itemMovements(key: string): string {
  const row = item.get(key) as { id: number; name: string; pcs: string; total_weight: number };
  let gramsOut = 0;
  let pcsOut = 0;
  const list = (movements.all(row.id) as MovementRow[]).map((movement) => {
    const doc = JSON.parse(movement.doc) as Record<string, unknown>;
    gramsOut += movement.grams ?? 0;
    pcsOut += movement.pcs_count ?? 0;
    const { pcs, billType, date } = doc;
    const { direction, grams, bill_no: billNo, business_day: day, bill_id: billId } = movement;
    return { pcs, pcsCounted: movement.pcs_count, grams, billType, date, direction, billNo, day, billId };
  });
  const figures = { nameOfProduct: row.name, pcs: row.pcs, totalWeight: row.total_weight, pcsOut, gramsOut };
  return JSON.stringify({ ...figures, movements: list });
}

const send = (request: IncomingMessage, response: ServerResponse, json: string) =>
  sendJson(request, response, json, { brotliQuality: ANSWER_BROTLI_QUALITY });

// The request names the rows by the columns the store keeps: the party key, the yyyy-mm-dd day, the item key.
const server = createServer(async (request, response) => {
  const text = await readBody(request);
  const { pathname, searchParams } = new URL(request.url ?? '/', 'http://floor');
  const key = searchParams.get('key') ?? text;
  switch (pathname) {
    case '/getaccounts':
      return send(request, response, docList(byParty.all(key)));
    case '/getMyDayBook':
    case '/getBills':
      return send(request, response, docList(byDay.all(key)));
    case '/searchRecords': {
      const docs = newestOfParty.all(key) as string[];
      return send(request, response, `{"more":${docs.length > 500},"records":[${docs.slice(0, 500).join(',')}]}`);
    }
    case '/getStockOnHand':
      return send(request, response, JSON.stringify(everyItem.all()));
    case '/getStockMovements':
      return send(request, response, itemMovements(key));
    default:
      response.writeHead(404).end();
  }
});

server.listen(Number(process.env.PORT), '127.0.0.1', () => tellHarness(Number(process.env.PORT)));
process.once('SIGTERM', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
