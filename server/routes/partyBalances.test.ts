import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const balances = { method: 'GET', url: '/getPartyBalances' } as const;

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
    await save(started, '/createBill', receipt('mehta  & sons', 2.5));
    const slip = await save(started, '/createBill', receipt('Ram', 4));
    await save(started, '/createBill', receipt('Ram', 0.125, '05/04/2016'));
    expect((await started.call(balances)).json()).toEqual([
      ['Mehta & Sons', 10 + 2.5, 0, 0, 'karigar'],
      ['Ram', 4 + 0.125, 0, 0, 'customer'],
    ]);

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
