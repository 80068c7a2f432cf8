import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { postgresUrl, useTestSchema } from '../testing/postgres';
import { hashPassword } from '../auth/password';
import { freePort } from '../testing/freePort';
import { startServerChild } from '../testing/serverChild';
import { TEST_LOG_N, TEST_PASSWORD } from '../testing/testApp';
import { openAppStore } from './openAppStore';
import { postgresMigrations } from './postgres/migrations';

const newest = postgresMigrations.at(-1)?.version;

describe.skipIf(postgresUrl === null)('the server given DATABASE_URL', () => {
  const schema = useTestSchema();

  it('opens the database, brought up to the newest schema, behind both interfaces', async () => {
    const store = await openAppStore({ dataDir: 'unused', databaseUrl: schema().url });
    try {
      expect(store).toMatchObject({ kind: 'postgres', sqlite: null });
      await store.signIn.users.create(
        { email: 'a@shop.example', firstName: 'A', lastName: 'B', passwordHash: 'h', role: 'owner' },
        1,
      );
      expect(await store.signIn.users.count()).toBe(1);
      expect(await store.records.records.listOpeningBalances()).toEqual([]);
      const { rows } = await schema().pool.query<{ version: number }>(
        'SELECT MAX(version) AS version FROM schema_migrations',
      );
      expect(rows[0]?.version).toBe(newest);
    } finally {
      await store.close();
    }
  });

  it('serves a shop from it as a server of its own: a sign-in, a bill, its ledger; no SQLite file made', async () => {
    const store = await openAppStore({ dataDir: 'unused', databaseUrl: schema().url });
    try {
      const passwordHash = await hashPassword(TEST_PASSWORD, TEST_LOG_N);
      await store.signIn.users.create(
        { email: 'ravi@shop.example', firstName: 'Ravi', lastName: 'K', passwordHash },
        1,
      );
    } finally {
      await store.close();
    }
    const dataDir = join(import.meta.dirname, 'no-such-folder-made');
    const port = await freePort();
    const { child } = await startServerChild(join('server', 'main.ts'), port, {
      DATABASE_URL: schema().url,
      DATA_DIR: dataDir,
      STATIC_DIR: join(dataDir, 'no-front-end'),
      HOST: '127.0.0.1',
      SCRYPT_LOG_N: String(TEST_LOG_N),
    });
    try {
      const at = (path: string) => `http://127.0.0.1:${port}/${path}`;
      const json = { 'content-type': 'application/json' };
      const signedIn = await fetch(at('authentication'), {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ email: 'ravi@shop.example', password: TEST_PASSWORD }),
      });
      expect(signedIn.status).toBe(200);
      const cookie = (signedIn.headers.get('set-cookie') ?? '').split(';')[0];
      const headers = { ...json, cookie };
      const party = { billType: 'OpeningBalance', companyName: 'Mohan Jewellers', city: 'Agra', grahak: 'customer' };
      const registered = await fetch(at('saveopeningbalance'), {
        method: 'POST',
        headers,
        body: JSON.stringify(party),
      });
      expect(registered.status).toBe(200);
      const voucher = {
        billType: 'Receipt',
        billOption: 'metal',
        itemType: 'gold',
        companyName: 'mohan jewellers',
        city: 'Agra',
        metalCredit: 12.5,
        billingDate: '06/04/2016',
      };
      const saved = await fetch(at('createBill'), { method: 'POST', headers, body: JSON.stringify(voucher) });
      expect({ status: saved.status, answer: await saved.text() }).toMatchObject({ status: 200 });
      const ledger = await fetch(at('getaccounts'), { method: 'POST', headers, body: 'Mohan Jewellers' });
      const records = (await ledger.json()) as { billType: string; companyName: string }[];
      expect(records.map((record) => [record.billType, record.companyName])).toEqual([
        ['OpeningBalance', 'Mohan Jewellers'],
        ['Receipt', 'Mohan Jewellers'],
      ]);
    } finally {
      child.kill('SIGKILL');
    }
    expect(existsSync(dataDir)).toBe(false);
  }, 60_000);
});
