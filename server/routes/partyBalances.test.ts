/*
 * Checks the list of closing balances, one row per party, as the records behind it change. The
 * first group builds balances through the save and cancel routes and compares the rows with sums
 * worked out by hand. The second seeds enough parties to have the list streamed, then decodes the
 * answer in three encodings and compares it with the stored rows.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { STREAMED_LIST_FROM } from '../http/jsonList';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const balances = { method: 'GET', url: '/getPartyBalances' } as const;

/**
 * Checks the status here, so a failed preparation shows at once and not later as a wrong balance.
 */
async function save(started: TestApp, url: string, payload: object): Promise<{ id: number }> {
  const answer = await started.call({ method: 'POST', url, payload });
  expect(answer.statusCode).toBe(200);
  return answer.json() as { id: number };
}

const receipt = (companyName: string, metalCredit: number, billingDate = '07/04/2016') => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName,
  metalCredit,
  billingDate,
});

describe('GET /getPartyBalances', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(balances)).statusCode).toBe(401);
  });

  it('answers an empty list before any record', async () => {
    const started = await start();
    const answer = await started.call(balances);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.json()).toEqual([]);
  });

  it('follows saves, a replaced opening balance, a back-dated record and a cancellation, one row per party', async () => {
    const started = await start();
    const opening = { billType: 'OpeningBalance', companyName: 'Mehta & Sons', city: 'Agra', grahak: 'karigar' };
    await save(started, '/saveopeningbalance', { ...opening, goldOption: 'credit', metalRemaining: 10 });
    // This spelling belongs to the party above, so its 2.5 joins the opening 10 in one row of
    // 12.5. The amounts are exact binary fractions, which lets the sums be compared without
    // rounding.
    await save(started, '/createBill', receipt('mehta  & sons', 2.5));
    const slip = await save(started, '/createBill', receipt('Ram', 4));
    await save(started, '/createBill', receipt('Ram', 0.125, '05/04/2016'));
    expect((await started.call(balances)).json()).toEqual([
      ['Mehta & Sons', 10 + 2.5, 0, 0, 'karigar'],
      ['Ram', 4 + 0.125, 0, 0, 'customer'],
    ]);

    // The new opening balance takes the place of the old one: a debit of 1 counts as -1, which
    // gives -1 + 2.5 = 1.5. Adding it to the earlier 10 would give 11.5. Cancelling the slip of 4
    // then leaves the other party with its back-dated 0.125.
    await save(started, '/saveopeningbalance', { ...opening, goldOption: 'debit', metalRemaining: 1 });
    const cancelled = await started.call({
      method: 'POST',
      url: '/cancelRecord',
      payload: { id: slip.id, reason: 'x' },
    });
    expect(cancelled.statusCode).toBe(200);
    expect((await started.call(balances)).json()).toEqual([
      ['Mehta & Sons', -1 + 2.5, 0, 0, 'karigar'],
      ['Ram', 0.125, 0, 0, 'customer'],
    ]);
  });
});

describe('GET /getPartyBalances of more parties than one text holds', () => {
  // Rows of about 40 bytes: enough parties that the answer is streamed, in more pages than one read takes.
  const PARTIES = Math.ceil(STREAMED_LIST_FROM / 40) + 700;

  it.each([
    ['plain', 'identity', (body: Buffer) => body],
    ['gzipped', 'gzip', gunzipSync],
    ['in brotli', 'br', brotliDecompressSync],
  ])('answers every party in the order of its first record, %s', async (_how, encoding, decoded) => {
    const started = await start();
    await started.seed(async ({ recordAdded }) => {
      // Seeding directly avoids thousands of requests. `n / 8` is exact in binary, so it comes
      // back unchanged from JSON.
      for (let n = 0; n < PARTIES; n++)
        await recordAdded(`party ${n}`, n + 1, 'Bill', '2016-04-07', receipt(`Party ${n}`, n / 8));
    });
    // The stored `answer` texts are JSON rows already, so joining them with commas in brackets
    // gives the whole expected list.
    const kept = await started.rows<{ answer: string }>('SELECT answer FROM party_balances ORDER BY first_record');
    const expected = `[${kept.map((row) => row.answer).join(',')}]`;
    // Guards the premise of the test: with a shorter list the answer would not need to be
    // streamed, and the checks below would prove nothing about streaming.
    expect(expected.length).toBeGreaterThan(STREAMED_LIST_FROM);

    const answer = await started.call({ ...balances, headers: { 'accept-encoding': encoding } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Streamed, so never held whole: its length is not known before it has gone.
    expect(answer.headers['content-length']).toBeUndefined();
    const rows = JSON.parse(decoded(answer.rawPayload).toString('utf8')) as unknown[][];
    expect(JSON.stringify(rows)).toBe(expected);
    expect(rows).toHaveLength(PARTIES);
    expect(rows[PARTIES - 1]).toEqual([`Party ${PARTIES - 1}`, (PARTIES - 1) / 8, 0, 0, 'customer']);
  });
});
