/*
 * Floods a real server process on PostgreSQL with hostile requests, then holds the database
 * against what the server answered. The flood returns the broken answers along with the record ids
 * and stock names it saw accepted, and those two sets are the exact contents expected in the
 * tables. The tables are read through the shop's own pool, not through the server under test.
 * Signing in and saving the stock item come first, since the flood needs the cookie.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/password';
import { freePort } from '../testing/freePort';
import { postgresSkipped, postgresUrl } from '../testing/postgres';
import { openPostgresShop } from '../testing/postgresShop';
import { startServerChild } from '../testing/serverChild';
import { floodWithHostileRequests } from './hostileFlood';
import { sendRaw } from './rawHttp';
import { STOCK_ITEM } from './saves';
import { signIn } from './savesAcross';
import { seededRandom, seedFromEnvironment } from './seededRandom';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-fuzz-postgres-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

// Printed at load time, so a skipped suite still leaves its reason in the output.
if (postgresUrl === null) console.warn(`Hostile requests on PostgreSQL are not tested: ${postgresSkipped}`);

const REQUESTS = 1200;
const AT_ONCE = 12;
const SECRET = 'the-shop-owner-secret';
const EMAIL = 'asha@shop.example';
const PASSWORD = 'gold-and-silver';

describe.skipIf(postgresUrl === null)('hostile requests to a server on PostgreSQL', () => {
  it('get no 5xx, leave the server running, and store exactly what was answered 2xx', async () => {
    const seed = seedFromEnvironment();
    const random = seededRandom(seed);
    const passwordHash = await hashPassword(PASSWORD, 4);
    const shop = await openPostgresShop(postgresUrl!, [
      { email: EMAIL, firstName: 'Asha', lastName: 'Rao', passwordHash, role: 'owner' },
    ]);
    const dataDir = mkdtempSync(join(root, 'db-'));
    const dist = join(dataDir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<title>Aurelo App</title>');
    // The same marker goes inside the static folder as a dotfile and, below, one level above that
    // folder, so a leak by either route would carry the same text.
    writeFileSync(join(dist, '.env'), SECRET);
    writeFileSync(join(dataDir, 'secret.txt'), SECRET);
    const port = await freePort();
    const server = await startServerChild(join('server', 'main.ts'), port, {
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: shop.databaseUrl,
      STATIC_DIR: dist,
      SCRYPT_LOG_N: '4',
    });
    try {
      const cookie = await signIn(server, EMAIL, PASSWORD);
      // The last check compares every row of stock_items, so the flood's stockNames has to include
      // this item too, although it is saved here.
      const stock = await fetch(`${server.url}saveStock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie },
        body: JSON.stringify({ nameOfProduct: STOCK_ITEM, pcs: '1', totalWeight: 100 }),
      });
      expect(stock.status).toBe(200);

      const { sent, broken, recordIds, stockNames } = await floodWithHostileRequests({
        port,
        cookie,
        random,
        requests: REQUESTS,
        atOnce: AT_ONCE,
        secret: SECRET,
        paths: [dataDir, shop.databaseUrl],
      });
      // Counted for the log line only: an entry starting "503 " matches and one starting "200 "
      // does not, yet either would fail the check on broken below.
      const fivexx = broken.filter((line) => /^5\d\d /.test(line)).length;
      console.log(
        `fuzz on PostgreSQL: seed ${seed}, ${sent} requests sent, ${fivexx} answered 5xx, ${recordIds.size} records saved`,
      );
      expect(broken, `seed ${seed} (run again with FAULT_SEED=${seed}); logged: ${server.output()}`).toEqual([]);

      // Sent after the flood with the same cookie, so it shows that both the process and the
      // session outlived it.
      const stillUp = await sendRaw(port, { method: 'GET', target: '/getStocks', headers: { cookie } });
      expect(stillUp.status, `seed ${seed}`).toBe(200);
      const ids = await shop.pool.query<{ id: number }>('SELECT id FROM records ORDER BY id');
      // The ids are sorted with a numeric comparison, as the default sort compares text and would
      // put 10 before 9. A record stored without a 2xx answer shows as an extra id, a lost one as
      // a gap.
      expect(
        ids.rows.map((row) => row.id),
        `seed ${seed}: records stored against records answered 2xx`,
      ).toEqual([...recordIds].sort((a, b) => a - b));
      const names = await shop.pool.query<{ name: string }>('SELECT name FROM stock_items');
      // Both sides are sorted in JavaScript, because a database collation may order names
      // differently from its default sort.
      expect(
        names.rows.map((row) => row.name).sort(),
        `seed ${seed}: stock items stored against items answered 2xx`,
      ).toEqual([...stockNames].sort());
    } finally {
      server.child.kill('SIGKILL');
      await shop.close();
    }
  }, 120_000);
});
