/*
 * Fills a store with 750,000 records, starts a real server child on the same data folder, signs
 * in, and has expectEveryRecordStreamed read the whole list once per encoding. The order of the
 * setup matters: the store is filled and closed first, then the server starts, then the sign-in
 * gives the cookie. Both tests share that one server and cookie.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { hashPassword } from '../auth/password';
import { openStore } from '../store';
import { freePort } from '../testing/freePort';
import { startServerChild } from '../testing/serverChild';
import { expectEveryRecordStreamed } from './listReading';

// Records of about 770 bytes, enough of them that the list passes the longest string Node can hold.
const RECORDS = 750_000;
/**
 * These 700 characters make up most of a record: 750,000 records of about 770 bytes come to some
 * 577 million, past the 2^29 (about 537 million) that bounds a string in 64-bit Node.
 */
const NOTE = 'x'.repeat(700);
const EMAIL = 'asha@shop.example';
const PASSWORD = 'gold-and-silver';

let dataDir = '';
let server: ChildProcess | undefined;
let port = 0;
let cookie = '';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'aurelo-longest-list-'));
  const store = openStore(dataDir);
  try {
    const passwordHash = await hashPassword(PASSWORD, 4);
    store.users.create({ email: EMAIL, firstName: 'Asha', lastName: 'Rao', passwordHash, role: 'owner' }, 0);
    // One transaction of one prepared insert: the books of a shop at many times its full size, in seconds.
    const insert = store.db.prepare(
      'INSERT INTO records (id, kind, party, business_day, saved_at, doc) VALUES (?, ?, ?, ?, ?, ?)',
    );
    store.db.transaction(() => {
      for (let n = 0; n < RECORDS; n++) {
        const party = `party ${n % 100_000}`;
        // The reading check compares n with the item's place in the list, so n counts from 0 while
        // id counts from 1.
        const doc = { billType: 'Receipt', companyName: party, note: NOTE, n, id: n + 1 };
        insert.run(n + 1, 'Receipt', party, '2016-04-06', 1, JSON.stringify(doc));
      }
    })();
  } finally {
    store.close();
  }
  port = await freePort();
  ({ child: server } = await startServerChild(join('server', 'main.ts'), port, {
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    STATIC_DIR: join(dataDir, 'no-front-end'),
    SCRYPT_LOG_N: '4',
  }));
  const signedIn = await fetch(`http://127.0.0.1:${port}/authentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  // Keeps the name=value pair before the first semicolon; the attributes after it have no place in
  // a Cookie request header.
  cookie = (signedIn.headers.get('set-cookie') ?? '').split(';')[0];
}, 600_000);

afterAll(() => {
  // The server is still undefined when the setup failed before starting it.
  server?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

// The memory check reads the server's status under /proc, hence Linux.
describe.runIf(process.platform === 'linux')('a list longer than the longest string', () => {
  it.each([['identity'], ['gzip']])(
    'of every record answers them all, in order, as one JSON array, sent %s as it is read',
    (encoding) => expectEveryRecordStreamed(server?.pid ?? 0, port, cookie, encoding, RECORDS),
    600_000,
  );
});
