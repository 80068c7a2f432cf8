/*
 * Sends the hostile flood to an app running inside the test process, with its books in SQLite. The
 * app still listens on a real port, because the flood and the last request are given a port to
 * connect to. Running in-process lets the test seed stock and read the tables straight from the
 * store, and keep the app's error log in memory for the failure message.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';
import { floodWithHostileRequests } from './hostileFlood';
import { sendRaw } from './rawHttp';
import { STOCK_ITEM } from './saves';
import { seededRandom, seedFromEnvironment } from './seededRandom';

const start = useTestApps();

const REQUESTS = 1200;
const AT_ONCE = 12;
const SECRET = 'the-shop-owner-secret';

describe('hostile requests across every endpoint and the static files', () => {
  it('get no 5xx, leave the server running, and store exactly what was answered 2xx', async () => {
    const seed = seedFromEnvironment();
    const random = seededRandom(seed);
    // This first start only supplies a data directory for the static files. The app under test
    // comes from the second start, whose STATIC_DIR has to name a folder already filled.
    const { dataDir } = await start();
    const dist = join(dataDir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<title>Aurelo App</title>');
    writeFileSync(join(dist, '.env'), SECRET);
    writeFileSync(join(dataDir, 'secret.txt'), SECRET);
    let logged = '';
    // Calling done is what lets the stream take its next chunk; without it the log would stop
    // after the first.
    const log = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logged += chunk.toString();
        done();
      },
    });
    const { app, store, signIn } = await start({ env: { STATIC_DIR: dist }, logger: { level: 'error', stream: log } });
    store.stock.create({ nameOfProduct: STOCK_ITEM, pcs: '1', totalWeight: 100 }, 1);
    const cookie = await signIn();
    // Port 0 lets the system pick a free port, so the number can be read only once listen has
    // resolved.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;

    const { sent, broken, recordIds, stockNames } = await floodWithHostileRequests({
      port,
      cookie,
      random,
      requests: REQUESTS,
      atOnce: AT_ONCE,
      secret: SECRET,
      paths: [dataDir],
    });
    const fivexx = broken.filter((line) => /^5\d\d /.test(line)).length;
    console.log(`fuzz: seed ${seed}, ${sent} requests sent, ${fivexx} answered 5xx, ${recordIds.size} records saved`);
    expect(broken, `seed ${seed} (run again with FAULT_SEED=${seed}); logged: ${logged}`).toEqual([]);

    const stillUp = await sendRaw(port, { method: 'GET', target: '/getStocks', headers: { cookie } });
    expect(stillUp.status, `seed ${seed}`).toBe(200);
    const storedIds = (store.db.prepare('SELECT id FROM records ORDER BY id').all() as { id: number }[]).map(
      (row) => row.id,
    );
    // Comparing whole lists catches both directions: a record stored though its request was
    // refused, and one answered 2xx but not stored.
    expect(storedIds, `seed ${seed}: records stored against records answered 2xx`).toEqual(
      [...recordIds].sort((a, b) => a - b),
    );
    const storedNames = (store.db.prepare('SELECT name FROM stock_items').all() as { name: string }[]).map(
      (row) => row.name,
    );
    expect(storedNames.sort(), `seed ${seed}: stock items stored against items answered 2xx`).toEqual(
      [...stockNames].sort(),
    );
    // SQLite answers a single row reading ok when it finds no damage, and simple returns that
    // value without its row.
    expect(store.db.pragma('integrity_check', { simple: true })).toBe('ok');
  }, 60_000);
});
