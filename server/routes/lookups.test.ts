/*
 * Checks the two lookups that forms rely on: whether a party is registered, and the reference
 * lists of parties, cities and stock. Most tests register parties through the route and then ask
 * again; records the route is not used for go straight into the repositories. The tests on the
 * lists follow one answer through its life: compressed, tagged, revalidated with that tag, and
 * answered anew once something has changed, even when another connection made the change.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { onPostgres, useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const registration = { companyName: 'Ram Jewellers', city: 'Agra', grahak: 'karigar' };
/**
 * The arguments come after the spread and so replace its values. A city left out becomes
 * undefined, which JSON drops, so the request then carries no city instead of Agra.
 */
const register = (companyName: string, city?: string) =>
  ({ method: 'POST', url: '/saveopeningbalance', payload: { ...registration, companyName, city } }) as const;
/**
 * The name is sent as bare text under a JSON content type, so quotes and brackets in it are part
 * of the name and not JSON syntax.
 */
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
      // Asked before registering as well, so the later hit is known to come from this
      // registration.
      expect((await call(check(name))).json()).toEqual({ status: false });
      await call(register(name, 'Agra'));
      // The name comes back trimmed but otherwise as registered, whichever spelling was asked for.
      const registered = { status: true, city: 'Agra', companyName: name.trim() };
      expect((await call(check(name, 'application/json; charset=UTF-8'))).json()).toEqual(registered);
      // Variants equal to the name are dropped, as they would test nothing new. Devanagari has no
      // upper or lower case, so for that name only the one with a leading space is left.
      const variants = [name.toUpperCase(), name.toLowerCase(), ` ${name}`].filter((variant) => variant !== name);
      for (const variant of variants) expect((await call(check(variant))).json()).toEqual(registered);
    },
  );

  it.each(['Asha\u0000', '\u200b', 'Asha\u0007', ' \t '])(
    'answers false for "%s", which names no party, even when an old record is stored under it',
    async (name) => {
      const { call, repositories } = await start();
      // PostgreSQL's texts hold no NUL: no old record can be stored there under a name with one.
      if (!(onPostgres && name.includes('\u0000'))) {
        // Saved through the repository and not the route, to put a record under a name that names
        // no party. Where the save is skipped, the answer is still checked.
        await repositories.records.posting.saveOpeningBalance(name, { ...registration, companyName: name }, 1);
      }
      const answer = await call(check(name));
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ status: false });
    },
  );

  it('answers false for an empty body, with or without a content type', async () => {
    const { call } = await start();
    // A party is registered first, so the answer false is about the body and not about an empty
    // store.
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
    const { call, repositories, seed } = await start();
    await call(register('Ram Jewellers', 'Agra'));
    await call(register('Shyam Traders', 'Mathura'));
    // Registering Ram Jewellers again replaces its city but keeps its place: Agra disappears, and
    // Vrindavan stands first in the city list. Mathura, shared by two parties, appears once.
    await call(register('Ram Jewellers', 'Vrindavan'));
    await call(register('Gopal & Sons', 'Mathura'));
    // Registered before a city was needed.
    const { posting } = repositories.records;
    await posting.saveOpeningBalance('Mohan', { ...registration, companyName: 'Mohan', city: '' }, 1);
    await posting.saveOpeningBalance('Sohan', { companyName: 'Sohan', grahak: 'customer' }, 1);
    // The pieces are the text '007', which has to come back with its zeros and not as the number
    // 7.
    await repositories.records.stockItems.create({ nameOfProduct: 'Ring', pcs: '007', totalWeight: 12.5 }, 1);
    const sale = { pcs: 1, grams: 2.5, billType: 'GoldSilver', date: 1711910700000 };
    // The movement is given under "ring" and still finds the item "Ring". The check for true makes
    // sure it was recorded; otherwise the empty stockUpdate below would prove nothing.
    expect(await seed(({ addMovement }) => addMovement('ring', sale, 1))).toBe(true);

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

  const details = { method: 'GET', url: '/getRequiredDetails' } as const;
  const revalidate = (etag: string) => ({ ...details, headers: { 'if-none-match': etag } });
  // Seeds numbered parties spread over at most seven cities, since n % 7 runs from 0 to 6. Five
  // hundred of them make a long and repetitive answer that compresses well.
  const manyParties = ({ seed }: TestApp, count: number) =>
    seed(async ({ saveOpeningBalance }) => {
      for (let n = 1; n <= count; n++) {
        const party = `Party ${n}`;
        await saveOpeningBalance(party, { ...registration, companyName: party, city: `City ${n % 7}` }, 1);
      }
    });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the lists %s-compressed to a browser that takes it', async (encoding, decompress) => {
    const started = await start();
    const { call } = started;
    // Past the size below which answers go uncompressed.
    await manyParties(started, 500);
    const plain = await call(details);
    // The encoding has no q value and so counts as 1, ahead of identity at 0.5.
    const packed = await call({ ...details, headers: { 'accept-encoding': `${encoding}, identity;q=0.5` } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Less than a quarter of the plain size, so the body really was compressed and not just
    // labelled so.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(JSON.parse(decompress(packed.rawPayload).toString())).toEqual(plain.json());
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'sends the new lists %s-compressed after a party is registered, with the header a cache keys on',
    async (encoding, decompress) => {
      const started = await start();
      const { call } = started;
      await manyParties(started, 500);
      const asked = { ...details, headers: { 'accept-encoding': encoding } };
      // This first compressed answer is asked for before the change, so a packed body kept from it
      // would be caught if it were sent again.
      const before = await call(asked);
      await call(register('Gopal & Sons', 'Mathura'));
      const after = await call(asked);
      expect(after.headers.vary).toMatch(/accept-encoding/i);
      // The length has to be that of the compressed bytes, not of the JSON inside them.
      expect(after.headers['content-length']).toBe(String(after.rawPayload.length));
      const lists = JSON.parse(decompress(after.rawPayload).toString()) as { companyList: string[] };
      expect(lists).toEqual((await call(details)).json());
      expect(lists.companyList.at(-1)).toBe('Gopal & Sons');
      expect(after.headers.etag).not.toBe(before.headers.etag);
    },
  );

  it('tags the answer, not to be used unchecked, and answers 304 with no body to a screen holding that version', async () => {
    const { call } = await start();
    await call(register('Ram Jewellers', 'Agra'));
    const first = await call(details);
    const etag = String(first.headers.etag);
    expect(first.headers['cache-control']).toBe('no-cache, private');
    // The W/ marks a weak tag: it stands for the same lists, not the same bytes, which fits an
    // answer sent in several encodings.
    expect(etag).toMatch(/^W\/".+"$/);

    // Four ways a header can match: the tag itself, the tag without its W/, the tag second in a
    // list, and the star that matches whatever is current. If-None-Match compares weakly, so the
    // W/ makes no difference.
    for (const header of [etag, etag.slice(2), `W/"older", ${etag}`, '*']) {
      const again = await call(revalidate(header));
      // The header is passed as the message, so a failure tells which of the four forms it was.
      expect(again.statusCode, header).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe('no-cache, private');
    }
    const stale = await call(revalidate('W/"older"'));
    expect(stale.statusCode).toBe(200);
    expect(stale.json()).toEqual(first.json());
  });

  it('refuses a revalidation from a caller who is not signed in with 401', async () => {
    const { app, call } = await start();
    // The tag is the current one, which would earn a signed-in caller a 304; without a session the
    // answer has to be 401 all the same.
    const etag = String((await call(details)).headers.etag);
    expect((await app.inject(revalidate(etag))).statusCode).toBe(401);
  });

  // Each row holds a change and only the lists it alters. In the second row the party is saved
  // again in lower case, yet keeps both its place and the name it was first registered under. In
  // the third, Mathura goes because no party is left there.
  it.each<[string, (app: TestApp) => Promise<unknown>, object]>([
    [
      'a party registered',
      ({ call }) => call(register('Gopal & Sons', 'Mathura')),
      { companyList: ['Ram Jewellers', 'Shyam Traders', 'Gopal & Sons'], cityList: ['Agra', 'Mathura'] },
    ],
    [
      'a balance saved again under another city, which keeps its place',
      ({ call }) => call(register('ram jewellers', 'Vrindavan')),
      { companyList: ['Ram Jewellers', 'Shyam Traders'], cityList: ['Vrindavan', 'Mathura'] },
    ],
    [
      'the only party of a city moved to another city',
      ({ call }) => call(register('Shyam Traders', 'Agra')),
      { companyList: ['Ram Jewellers', 'Shyam Traders'], cityList: ['Agra'] },
    ],
    [
      'a stock item added',
      ({ call }) =>
        call({ method: 'POST', url: '/saveStock', payload: { nameOfProduct: 'Chain', pcs: '2', totalWeight: 8 } }),
      { stockList: [{ nameOfProduct: 'Chain', pcs: '2', totalWeight: 8, stockUpdate: [] }] },
    ],
  ])('answers anew, with a new tag, after %s', async (_change, change, expected) => {
    const started = await start();
    const { call } = started;
    await call(register('Ram Jewellers', 'Agra'));
    await call(register('Shyam Traders', 'Mathura'));
    const before = await call(details);
    await change(started);
    // The old tag is sent along, so a change that went unnoticed would come back as a 304 and fail
    // the next line.
    const after = await call(revalidate(String(before.headers.etag)));
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    // The expected lists are laid over the earlier answer, so the lists not named in the row have
    // to be unchanged.
    expect(after.json()).toEqual({ ...before.json(), ...expected });
  });

  it('answers what another connection to the database saved since the last answer', async () => {
    const { call, anotherStore } = await start();
    await call(register('Ram Jewellers', 'Agra'));
    // This answer comes before the other connection writes, so lists kept in memory from it would
    // be out of date afterwards.
    const before = await call(details);
    const { posting } = (await anotherStore()).records;
    await posting.saveOpeningBalance(
      'Shyam Traders',
      { ...registration, companyName: 'Shyam Traders', city: 'Mathura' },
      1,
    );
    // One new party and one changed city: the lists have to pick up an altered record as well as
    // an added one.
    await posting.saveOpeningBalance('Ram Jewellers', { ...registration, city: 'Vrindavan' }, 2);
    const after = await call(revalidate(String(before.headers.etag)));
    expect(after.statusCode).toBe(200);
    expect(after.json()).toMatchObject({
      companyList: ['Ram Jewellers', 'Shyam Traders'],
      cityList: ['Vrindavan', 'Mathura'],
    });
  });
});
