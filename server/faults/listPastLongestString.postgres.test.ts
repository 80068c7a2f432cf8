import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { hashPassword } from '../auth/password';
import { freePort } from '../testing/freePort';
import { postgresSkipped, postgresUrl } from '../testing/postgres';
import { openPostgresShop, type PostgresShop } from '../testing/postgresShop';
import { startServerChild } from '../testing/serverChild';
import { expectEveryRecordStreamed } from './listReading';
import { signIn } from './savesAcross';

// Records of about 770 bytes, enough of them that the list passes the longest string Node can hold.
const RECORDS = 750_000;
const EMAIL = 'asha@shop.example';
const PASSWORD = 'gold-and-silver';

if (postgresUrl === null)
  console.warn(`A list past the longest string on PostgreSQL is not tested: ${postgresSkipped}`);
const linux = process.platform === 'linux';

let root = '';
let shop: PostgresShop | undefined;
let server: ChildProcess | undefined;
let port = 0;
let cookie = '';

beforeAll(async () => {
  if (postgresUrl === null || !linux) return;
  root = mkdtempSync(join(tmpdir(), 'aurelo-longest-list-postgres-'));
  const passwordHash = await hashPassword(PASSWORD, 4);
  shop = await openPostgresShop(postgresUrl, [
    { email: EMAIL, firstName: 'Asha', lastName: 'Rao', passwordHash, role: 'owner' },
  ]);
  // One statement: the books of a shop at many times its full size, each document as JSON.stringify writes it.
  await shop.pool.query(
    `INSERT INTO records (id, kind, party, business_day, saved_at, doc)
     SELECT n + 1, 'Receipt', 'party ' || (n % 100000), '2016-04-06', 1,
       '{"billType":"Receipt","companyName":"party ' || (n % 100000) || '","note":"' || repeat('x', 700) ||
       '","n":' || n || ',"id":' || (n + 1) || '}'
     FROM generate_series(0, $1::int - 1) AS n`,
    [RECORDS],
  );
  // As the books of a shop that saved them over years would be: vacuumed, with their statistics taken.
  await shop.pool.query('VACUUM (ANALYZE) records');
  port = await freePort();
  const started = await startServerChild(join('server', 'main.ts'), port, {
    HOST: '127.0.0.1',
    DATA_DIR: root,
    DATABASE_URL: shop.databaseUrl,
    STATIC_DIR: join(root, 'no-front-end'),
    SCRYPT_LOG_N: '4',
  });
  server = started.child;
  cookie = await signIn(started, EMAIL, PASSWORD);
}, 600_000);

afterAll(async () => {
  server?.kill('SIGKILL');
  await shop?.close();
  if (root) rmSync(root, { recursive: true, force: true });
});

describe.runIf(postgresUrl !== null && linux)('a list on PostgreSQL longer than the longest string', () => {
  it.each([['identity'], ['gzip']])(
    'of every record answers them all, in order, as one JSON array, sent %s as it is read',
    (encoding) => expectEveryRecordStreamed(server?.pid ?? 0, port, cookie, encoding, RECORDS),
    600_000,
  );
});
