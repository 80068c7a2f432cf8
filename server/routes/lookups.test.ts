import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

const registration = { companyName: 'Ram Jewellers', city: 'Agra', grahak: 'karigar' };
const register = (companyName: string, city?: string) =>
  ({ method: 'POST', url: '/saveopeningbalance', payload: { ...registration, companyName, city } }) as const;
const check = (name: string, contentType = 'application/json') =>
  ({ method: 'POST', url: '/checkComapnyExist', headers: { 'content-type': contentType }, payload: name }) as const;

describe('POST /checkComapnyExist', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(check('Ram Jewellers'))).statusCode).toBe(401);
  });

  it.each(['Ram "Gold" & Sons', "O'Neil", 'राम ज्वेलर्स', '<img src=x onerror=alert(1)>', '[Gold]', '  spaced  '])(
    'finds the registered party %s by every spelling of its name',
    async (name) => {
      const { call } = await start();
      expect((await call(check(name))).json()).toEqual({ status: false });
      await call(register(name, 'Agra'));
      const registered = { status: true, city: 'Agra', companyName: name.trim() };
      expect((await call(check(name, 'application/json; charset=UTF-8'))).json()).toEqual(registered);
      const variants = [name.toUpperCase(), name.toLowerCase(), ` ${name}`].filter((variant) => variant !== name);
      for (const variant of variants) expect((await call(check(variant))).json()).toEqual(registered);
    },
  );

  it.each(['Asha\u0000', '\u200b', 'Asha\u0007', ' \t '])(
    'answers false for "%s", which names no party, even when an old record is stored under it',
    async (name) => {
      const { call, store } = await start();
      store.records.saveOpeningBalance(name, { ...registration, companyName: name }, 1);
      const answer = await call(check(name));
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ status: false });
    },
  );

  it('answers false for an empty body, with or without a content type', async () => {
    const { call } = await start();
    await call(register('Ram Jewellers', 'Agra'));
    expect((await call(check(''))).json()).toEqual({ status: false });
    expect((await call({ method: 'POST', url: '/checkComapnyExist' })).json()).toEqual({ status: false });
  });
});

describe('GET /getRequiredDetails', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject({ method: 'GET', url: '/getRequiredDetails' })).statusCode).toBe(401);
  });

  it('lists the parties in registration order, once each, their distinct cities, and the stock without its movements', async () => {
    const { call, store } = await start();
    await call(register('Ram Jewellers', 'Agra'));
    await call(register('Shyam Traders', 'Mathura'));
    await call(register('Ram Jewellers', 'Vrindavan'));
    await call(register('Gopal & Sons', 'Mathura'));
    // Registered before a city was needed.
    store.records.saveOpeningBalance('Mohan', { ...registration, companyName: 'Mohan', city: '' }, 1);
    store.records.saveOpeningBalance('Sohan', { companyName: 'Sohan', grahak: 'customer' }, 1);
    store.stock.create({ nameOfProduct: 'Ring', pcs: '007', totalWeight: 12.5 }, 1);
    store.stock.addMovement('ring', { pcs: 1, grams: 2.5, billType: 'GoldSilver', date: 1711910700000 });

    const answer = await call({ method: 'GET', url: '/getRequiredDetails' });
    expect(answer.json()).toEqual({
      companyList: ['Ram Jewellers', 'Shyam Traders', 'Gopal & Sons', 'Mohan', 'Sohan'],
      cityList: ['Vrindavan', 'Mathura'],
      stockList: [
        {
          nameOfProduct: 'Ring',
          pcs: '007',
          totalWeight: 12.5,
          stockUpdate: [],
        },
      ],
    });
  });
});
