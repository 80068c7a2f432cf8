/*
 * Runs two server processes on one data directory and posts twenty receipts to them at once, to
 * check that bill numbers stay distinct and consecutive across processes. The user is seeded
 * through a store that is closed before either server starts. Both servers then sign that user in,
 * and a cookie is paired with its server by index. The answered numbers are compared as a sorted
 * list, so the order in which the saves were numbered does not matter.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/password';
import { openStore } from '../store';
import { freePort } from '../testing/freePort';
import { startServerChild, type ServerChild } from '../testing/serverChild';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-numbers-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const EMAIL = 'numbers@shop.example';
const PASSWORD = 'gold-and-silver';
const SAVES = 20;

const receipt = (n: number) => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName: `Party ${n % 3}`,
  metalCredit: n,
  billingDate: '01/04/2024',
});

async function signIn(server: ServerChild): Promise<string> {
  const answer = await fetch(`${server.url}authentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  if (!answer.ok) throw new Error(`Signing in answered ${answer.status}`);
  // A Cookie header takes only the name=value pair, so the attributes after the first semicolon
  // are dropped.
  return answer.headers.getSetCookie()[0].split(';')[0];
}

describe('two server processes on one database', () => {
  it('give twenty saves made at once across both twenty distinct consecutive numbers', async () => {
    const dataDir = mkdtempSync(join(root, 'db-'));
    const seeded = openStore(dataDir);
    seeded.users.create(
      { email: EMAIL, firstName: 'Asha', lastName: '', passwordHash: await hashPassword(PASSWORD, 4) },
      1,
    );
    seeded.close();
    const env = {
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: join(dataDir, 'no-front-end'),
      SCRYPT_LOG_N: '4',
      SAVES_PER_SECOND: '1000',
    };
    const entry = join('server', 'main.ts');
    const servers = await Promise.all([
      startServerChild(entry, await freePort(), env),
      startServerChild(entry, await freePort(), env),
    ]);
    try {
      const cookies = await Promise.all(servers.map(signIn));
      const answers = await Promise.all(
        Array.from({ length: SAVES }, async (_, n) => {
          // The same n % 2 picks server and cookie, so each process gets ten saves with its own
          // session. Every save has a key of its own, so none counts as a resend of another.
          const answer = await fetch(`${servers[n % 2].url}createBill`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', cookie: cookies[n % 2], 'idempotency-key': `save-${n}` },
            body: JSON.stringify(receipt(n)),
          });
          return { status: answer.status, billNo: ((await answer.json()) as { billNo?: string }).billNo };
        }),
      );
      expect(answers.filter((answer) => answer.status !== 200)).toEqual([]);
      // Zero padding makes text order match number order: the list must run from FR/2024-25/0001
      // (n = 0) to FR/2024-25/0020 (n = 19).
      const numbers = answers.map((answer) => answer.billNo).sort();
      const expected = Array.from({ length: SAVES }, (_, n) => `FR/2024-25/${String(n + 1).padStart(4, '0')}`);
      expect(numbers).toEqual(expected);
    } finally {
      for (const server of servers) server.child.kill('SIGKILL');
    }
    // A bound for a run that hangs, not a measure of speed: a loaded machine starts two servers slowly.
  }, 120_000);
});
