/*
 * Sends twenty receipts at once to two server processes sharing one PostgreSQL database, then
 * checks the answers, the numbers given and the rows stored. With a key for each save there must
 * be twenty records; with one key for all there must be one, and every answer must carry its
 * number. The suite is skipped when no database is configured.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postgresSkipped, postgresUrl } from '../testing/postgres';
import { twoServersOnOneShop } from './postgresServers';
import { postAcross, receipt, signIn } from './savesAcross';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-numbers-postgres-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

if (postgresUrl === null) console.warn(`Two servers on one PostgreSQL database are not tested: ${postgresSkipped}`);

const EMAIL = 'numbers@shop.example';
const PASSWORD = 'gold-and-silver';
const SAVES = 20;
const frNumber = (n: number) => `FR/2024-25/${String(n).padStart(4, '0')}`;

describe.skipIf(postgresUrl === null)('two server processes on one PostgreSQL database', () => {
  it.each([
    ['twenty saves made at once', (n: number) => ({ key: `save-${n}`, body: receipt(n) }), SAVES],
    ['twenty sends of one save with one key', () => ({ key: 'one key', body: receipt(7) }), 1],
  ])(
    'store %s across both once each, numbered one after another',
    async (_case, save, stored) => {
      const { shop, servers, close } = await twoServersOnOneShop(root, EMAIL, PASSWORD);
      try {
        const cookies = await Promise.all(servers.map((server) => signIn(server, EMAIL, PASSWORD)));
        const answers = await postAcross(
          servers,
          cookies,
          Array.from({ length: SAVES }, (_, n) => save(n)),
        );
        expect(answers.filter((answer) => answer.status !== 200)).toEqual([]);
        // The set folds the twenty answers to one key into a single number. Padding to four digits
        // makes the text order the order of the numbers.
        const numbers = [...new Set(answers.map((answer) => answer.billNo))].sort();
        // Numbers run from 0001 to 0020, or are 0001 alone; a gap or a number given to two saves
        // would change the list.
        expect(numbers).toEqual(Array.from({ length: stored }, (_, n) => frNumber(n + 1)));
        // A resend stored a second time might not show in the answers, so the rows are counted
        // too. The cast matters: the driver returns a bigint count as a string.
        const { rows } = await shop.pool.query<{ n: number }>('SELECT COUNT(*)::int AS n FROM records');
        expect(rows).toEqual([{ n: stored }]);
      } finally {
        await close();
      }
      // A bound for a run that hangs, not a measure of speed: a loaded machine starts two servers slowly.
    },
    120_000,
  );
});
