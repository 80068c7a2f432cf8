/*
 * Posts real saves until an account's allowance runs out, then checks the refusal, the refill and
 * what does not count against it. Each test starts its own app, spends the whole burst first and
 * only then makes the posts it is about. The builders in the table take a number and return a
 * post, so one test body serves four kinds of save.
 */
import { describe, expect, it } from 'vitest';
import { BURST_SECONDS } from '../http/saveRate';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

/**
 * Must equal the rate an app has when SAVES_PER_SECOND is not set, since BURST is worked out from
 * it.
 */
const PER_SECOND = 5;
const BURST = PER_SECOND * BURST_SECONDS;

const receipt = (n: number) => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName: 'Mehta & Sons',
  metalCredit: n,
  billingDate: '06/04/2016',
});

const saves: [string, (n: number) => { url: string; payload: object }][] = [
  ['vouchers', (n) => ({ url: '/createBill', payload: receipt(n) })],
  [
    'rate cuts',
    (n) => ({
      url: '/saveRatecut',
      payload: { ...receipt(n), billType: 'RatecutIssue', rateCut: 'cash', cashPaid: n },
    }),
  ],
  [
    'opening balances',
    (n) => ({ url: '/saveopeningbalance', payload: { companyName: `P${n}`, city: 'Agra', grahak: 'karigar' } }),
  ],
  ['stock items', (n) => ({ url: '/saveStock', payload: { nameOfProduct: `Item ${n}`, pcs: '1', totalWeight: n } })],
];

describe('an account’s saves', () => {
  it.each(saves)('of %s pass in a burst, then are refused with 429 and the wait', async (_kind, save) => {
    const { call, advance, count } = await start();
    // Stock items have a table of their own, so both counts are added to make one check fit every
    // kind.
    const stored = async () => (await count('records')) + (await count('stock_items'));
    for (let n = 1; n <= BURST; n++) expect((await call({ method: 'POST', ...save(n) })).statusCode).toBe(200);
    const refused = await call({ method: 'POST', ...save(BURST + 1) });
    expect(refused.statusCode).toBe(429);
    // The next save is 200 ms away, and the header gives that wait as a whole second.
    expect(refused.headers['retry-after']).toBe('1');
    expect(refused.json()).toEqual({ error: 'Too many saves at once; try again shortly' });
    // The refused save left no row behind.
    expect(await stored()).toBe(BURST);
    // The allowance refills at its sustained rate: one save for each fifth of a second.
    advance(1000 / PER_SECOND);
    // The 200 ms bought exactly one save, so the second of these two is refused again.
    expect((await call({ method: 'POST', ...save(BURST + 2) })).statusCode).toBe(200);
    expect((await call({ method: 'POST', ...save(BURST + 3) })).statusCode).toBe(429);
  });

  it('are counted per account, and a resent save answered from its key never counts', async () => {
    const { call, addUser, signIn } = await start();
    await addUser('mira@shop.example', 'Mira');
    const mira = await signIn('mira@shop.example');
    const keyed = (key: string, n: number) =>
      ({ method: 'POST', url: '/createBill', headers: { 'idempotency-key': key }, payload: receipt(n) }) as const;
    for (let n = 1; n <= BURST; n++) expect((await call(keyed(`key-${n}`, n))).statusCode).toBe(200);
    expect((await call(keyed('key-new', 0))).statusCode).toBe(429);
    const resent = await call(keyed('key-3', 3));
    expect(resent.statusCode).toBe(200);
    // The id is 3 because key-3 stored the third record of a fresh database; the answer comes
    // although the allowance is spent.
    expect(resent.json()).toMatchObject({ id: 3 });
    expect((await call(keyed('mira-1', 1), mira)).statusCode).toBe(200);
  });

  it('follow SAVES_PER_SECOND', async () => {
    const { call } = await start({ env: { SAVES_PER_SECOND: '1' } });
    const answers = [];
    for (let n = 1; n <= BURST_SECONDS + 1; n++)
      answers.push((await call({ method: 'POST', ...saves[0][1](n) })).statusCode);
    // At one save a second the burst is BURST_SECONDS saves, so only the last post is refused.
    expect(answers).toEqual([...Array(BURST_SECONDS).fill(200), 429]);
  });
});
