/*
 * Saves a record under an idempotency key, then asks for it by endpoint and key, as a client would
 * after losing the answer to its save. The answer must be the stored record for the user who saved
 * it, and 404 for anybody else or any other pairing of endpoint and key. Malformed questions are
 * refused with 400.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

const rateCut = {
  billType: 'RatecutReceipt',
  companyName: 'ram jewellers',
  city: 'Agra',
  billingDate: '6/4/2016',
  rateCut: 'cash',
  itemType: 'gold',
  toPayAmount: '',
  metalCredit: '',
  metalRate: '',
  cashPaid: 500,
};

const voucher = {
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName: 'Mehta & Sons',
  city: 'Agra',
  metalCredit: 12.5,
  billingDate: '06/04/2016',
};

const post = (url: string, body: object, key: string) =>
  ({ method: 'POST', url, payload: body, headers: { 'idempotency-key': key } }) as const;

const ask = (endpoint: string, key: string) =>
  ({ method: 'POST', url: '/savedRecord', payload: { endpoint, key } }) as const;

describe('POST /savedRecord', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    // Goes through app.inject directly, because the call helper sends its requests as a signed-in
    // user.
    expect((await app.inject(ask('createBill', 'k-1'))).statusCode).toBe(401);
  });

  it.each([
    ['a rate cut', '/saveRatecut', 'saveRatecut', rateCut],
    ['a voucher', '/createBill', 'createBill', voucher],
  ])('answers %s the user stored under the key, as stored', async (_name, url, endpoint, body) => {
    const { call } = await start();
    const saved = await call(post(url, body, 'k-1'));
    expect(saved.statusCode).toBe(200);

    const answer = await call(ask(endpoint, 'k-1'));
    expect(answer.statusCode).toBe(200);
    // Compared with the first answer and not with the body sent, as the record also carries what
    // the server added, such as its id.
    expect(answer.json()).toEqual(saved.json());
  });

  // The only save is a rate cut under k-1. The second case asks for that very key under
  // createBill, so a lookup by key alone would wrongly find it.
  it.each([
    ['a key that stored nothing', 'createBill', 'k-2'],
    ['the key of another endpoint', 'createBill', 'k-1'],
  ])('answers 404 for %s', async (_name, endpoint, key) => {
    const { call } = await start();
    expect((await call(post('/saveRatecut', rateCut, 'k-1'))).statusCode).toBe(200);
    const answer = await call(ask(endpoint, key));
    expect(answer.statusCode).toBe(404);
  });

  it("answers 404 for another user's key, as for an unknown one", async () => {
    const { call, addUser, signIn } = await start();
    expect((await call(post('/saveRatecut', rateCut, 'k-1'))).statusCode).toBe(200);
    await addUser('ravi@shop.example', 'Ravi');
    const ravi = await signIn('ravi@shop.example');

    const answer = await call(ask('saveRatecut', 'k-1'), ravi);
    expect(answer.statusCode).toBe(404);
    // The whole body is compared with that for a key nobody sent, so the answer does not tell Ravi
    // that another user's key exists.
    expect(answer.json()).toEqual((await call(ask('saveRatecut', 'never-sent'), ravi)).json());
  });

  // The body's schema refuses these before any lookup: saveStock is not one of the two endpoints,
  // and 201 characters is past the key limit.
  it.each([
    ['an unknown endpoint', { endpoint: 'saveStock', key: 'k-1' }],
    ['a blank key', { endpoint: 'createBill', key: '' }],
    ['a key over the limit', { endpoint: 'createBill', key: 'k'.repeat(201) }],
    ['no key', { endpoint: 'createBill' }],
  ])('refuses %s with 400', async (_name, payload) => {
    const { call } = await start();
    const answer = await call({ method: 'POST', url: '/savedRecord', payload });
    expect(answer.statusCode).toBe(400);
  });
});
