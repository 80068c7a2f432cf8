/*
 * Posts each entry of noShopDays to a real server child backed by a new PostgreSQL shop, then
 * expects 400 for each and an empty records table. The shop must exist before the server, which
 * gets its database URL, and the sign-in must come before the posts, which carry its cookie.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/password';
import { freePort } from '../testing/freePort';
import { postgresSkipped, postgresUrl } from '../testing/postgres';
import { openPostgresShop } from '../testing/postgresShop';
import { startServerChild } from '../testing/serverChild';
import { noShopDays } from './noShopDays';
import { signIn } from './savesAcross';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-record-days-postgres-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

if (postgresUrl === null) console.warn(`Dates no shop means are not tested on PostgreSQL: ${postgresSkipped}`);

const EMAIL = 'asha@shop.example';
const PASSWORD = 'gold-and-silver';

describe.skipIf(postgresUrl === null)('dates no shop means, sent to a server on PostgreSQL', () => {
  it('are refused with 400 and store nothing, whatever the record', async () => {
    const passwordHash = await hashPassword(PASSWORD, 4);
    // The skipIf above rules out null here, which the type checker cannot see.
    const shop = await openPostgresShop(postgresUrl!, [
      { email: EMAIL, firstName: 'Asha', lastName: 'Rao', passwordHash },
    ]);
    const dataDir = mkdtempSync(join(root, 'db-'));
    const server = await startServerChild(join('server', 'main.ts'), await freePort(), {
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: shop.databaseUrl,
      STATIC_DIR: join(dataDir, 'no-front-end'),
      SCRYPT_LOG_N: '4',
    });
    try {
      const cookie = await signIn(server, EMAIL, PASSWORD);
      // Wrong answers are gathered instead of failing at once, so one run names every date that
      // was let through, with its status.
      const accepted: string[] = [];
      for (const [name, url, payload] of noShopDays) {
        // The server's url already ends in a slash, so the path drops its own: '/createBill' is
        // sent as 'createBill'.
        const answer = await fetch(`${server.url}${url.slice(1)}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', cookie },
          body: JSON.stringify(payload),
        });
        if (answer.status !== 400) accepted.push(`${name}: ${answer.status}`);
      }
      expect(accepted).toEqual([]);
      // COUNT yields a bigint, which the pg driver hands over as a string; the cast makes it the
      // number 0 that the comparison needs.
      const { rows } = await shop.pool.query<{ n: number }>('SELECT COUNT(*)::int AS n FROM records');
      expect(rows).toEqual([{ n: 0 }]);
    } finally {
      server.child.kill('SIGKILL');
      await shop.close();
    }
  }, 60_000);
});
