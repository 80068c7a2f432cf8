import type { ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { constants } from 'node:buffer';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/password';
import { openStore } from '../store';
import { freePort } from '../testing/freePort';
import { startServerChild } from '../testing/serverChild';
import { JsonArrayReader } from './jsonArrayReader';

// Records of about 770 bytes, enough of them that the list passes the longest string Node can hold.
const RECORDS = 750_000;
const NOTE = 'x'.repeat(700);
const EMAIL = 'asha@shop.example';
const PASSWORD = 'gold-and-silver';
// Far under the list itself: a server that held the list whole would pass it many times over.
const MEMORY_ALLOWED_MB = 256;

let dataDir = '';
let server: ChildProcess | undefined;
let port = 0;
let cookie = '';

/** The peak and current resident memory of a process, in MB. */
function memoryMb(pid: number): { peak: number; now: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)\\s+kB`).exec(status)?.[1]) / 1024;
  return { peak: field('VmHWM'), now: field('VmRSS') };
}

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
  cookie = (signedIn.headers.get('set-cookie') ?? '').split(';')[0];
}, 600_000);

afterAll(() => {
  server?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

const decoders: Record<string, (() => NodeJS.ReadWriteStream) | undefined> = {
  identity: undefined,
  gzip: createGunzip,
  br: createBrotliDecompress,
};

/** The answer's bytes, decompressed as they come, into a reader that checks them as one JSON array. */
function readList(path: string, encoding: string, reader: JsonArrayReader): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const asked = get({ host: '127.0.0.1', port, path, headers: { cookie, 'accept-encoding': encoding } }, (answer) => {
      const decode = decoders[encoding];
      const body: Readable | NodeJS.ReadWriteStream = decode ? answer.pipe(decode()) : answer;
      body.on('data', (chunk: Buffer) => {
        try {
          reader.write(chunk);
        } catch (error) {
          asked.destroy();
          reject(error as Error);
        }
      });
      body.on('end', () => resolve(answer.headers['content-encoding']));
      body.on('error', reject);
    });
    asked.on('error', reject);
  });
}

describe.runIf(process.platform === 'linux')('a list longer than the longest string', () => {
  it.each([['identity'], ['gzip']])(
    'of every record answers them all, in order, as one JSON array, sent %s as it is read',
    async (encoding) => {
      const pid = server?.pid ?? 0;
      const before = memoryMb(pid).now;
      const reader = new JsonArrayReader((item, index) => {
        if ((item as { n?: unknown }).n !== index) throw new Error(`Item ${index} is record ${String(item)}`);
      });
      const sentAs = await readList('/getallopeningbalance', encoding, reader);
      reader.end();
      expect(reader.count).toBe(RECORDS);
      expect(reader.bytes).toBeGreaterThan(constants.MAX_STRING_LENGTH);
      expect(sentAs ?? 'identity').toBe(encoding);
      expect(memoryMb(pid).peak - before).toBeLessThan(MEMORY_ALLOWED_MB);
    },
    600_000,
  );
});
