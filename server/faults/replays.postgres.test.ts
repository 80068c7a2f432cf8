/*
 * Sends one keyed save 100 times, in waves of 20, alternating between two servers that share one
 * PostgreSQL shop, and expects a single stored record. The servers are separate processes, so the
 * repeats have to be recognised through what they share, the database. Each save kind gets its own
 * shop, so the row counts start from nothing. A last send reuses the key with a changed body.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postgresSkipped, postgresUrl } from '../testing/postgres';
import { nthSave, STOCK_ITEM, type Save } from './saves';
import { twoServersOnOneShop } from './postgresServers';
import { signIn } from './savesAcross';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-replays-postgres-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

if (postgresUrl === null) console.warn(`Replayed saves on PostgreSQL are not tested: ${postgresSkipped}`);

const EMAIL = 'replays@shop.example';
const PASSWORD = 'gold-and-silver';
const SENDS = 100;
const AT_ONCE = 20;

/** The save kinds posted with an Idempotency-Key: a bill, a voucher, a rate cut. */
const keyed = [0, 1, 2].map((n) => nthSave('replay', n));

describe.skipIf(postgresUrl === null)(
  'one save sent a hundred times, twenty at once, across two servers on PostgreSQL',
  () => {
    it.each(keyed.map((save) => [save.kind, save] as const))(
      'stores one %s and moves the stock once; its key with another body answers 422',
      async (_kind, save: Save) => {
        const { shop, servers, close } = await twoServersOnOneShop(root, EMAIL, PASSWORD);
        // A table name cannot be a query parameter, so it is put into the SQL text; the callers
        // pass two fixed names.
        const count = async (table: string) =>
          (await shop.pool.query<{ n: number }>(`SELECT COUNT(*)::int AS n FROM ${table}`)).rows[0]!.n;
        try {
          const cookies = await Promise.all(servers.map((server) => signIn(server, EMAIL, PASSWORD)));
          // The parity of n picks the server and the cookie obtained from it: in a wave of 20, ten
          // sends go to each.
          const send = (n: number, path: string, body: object, key?: string) =>
            fetch(`${servers[n % 2]!.url}${path}`, {
              method: 'POST',
              headers: {
                'content-type': 'application/json',
                cookie: cookies[n % 2]!,
                ...(key === undefined ? {} : { 'idempotency-key': key }),
              },
              body: JSON.stringify(body),
            });
          // The stock item is saved first and without a key; it adds nothing to the records or
          // movements counted below.
          const stock = await send(0, 'saveStock', { nameOfProduct: STOCK_ITEM, pcs: '1', totalWeight: 100 });
          expect(stock.status).toBe(200);

          const ids = new Set<unknown>();
          for (let wave = 0; wave < SENDS / AT_ONCE; wave++) {
            const answers = await Promise.all(
              Array.from({ length: AT_ONCE }, (_, n) => send(n, save.endpoint, save.body, save.key)),
            );
            for (const answer of answers) {
              expect(answer.status, `send of ${save.tag} in wave ${wave}`).toBe(200);
              ids.add(((await answer.json()) as { id: unknown }).id);
            }
          }
          // All 100 answers must carry the same id, so a repeat is answered with the record first
          // stored.
          expect([...ids]).toHaveLength(1);
          expect(await count('records')).toBe(1);
          // A bill moves stock once however often it is sent; a voucher or a rate cut moves none.
          expect(await count('stock_movements')).toBe(save.kind === 'bill' ? 1 : 0);

          // One extra field is enough to make the body differ under the same key.
          const other = await send(1, save.endpoint, { ...save.body, faultTag: 'another body' }, save.key);
          expect(other.status).toBe(422);
          expect(await other.json()).toEqual({ error: 'Idempotency-Key was already used with another body' });
          // Still one record: the refused send stored nothing.
          expect(await count('records')).toBe(1);
        } finally {
          await close();
        }
      },
      120_000,
    );
  },
);
