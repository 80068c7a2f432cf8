/*
 * Checks that lists too long for one page come out whole, whether they are sent as one text or
 * streamed. withLongBooks fills the store directly, past the routes, and storedList reads the same
 * rows with plain SQL to give the expected bytes. A `large` flag adds enough big records to push
 * an answer over the limit for one text, so the same checks run on both ways of sending. The last
 * tests look at the HTTP framing and at the page iterators themselves.
 */
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { WHOLE_LIST_TEXT } from '../http/jsonList';
import { describe, expect, it } from 'vitest';
import { DOC_PAGE, PAGE_TEXT } from '../store/docPages';
import { SEARCH_LIMIT } from '../store/recordSearch';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

// Several pages and a part of one, with texts that JSON writes escaped.
const COUNT = 2 * DOC_PAGE + 5;

// Records of a quarter megabyte, enough of them to pass the length a list goes as one text up to.
const LARGE = 'x'.repeat(PAGE_TEXT);
/**
 * Rounded up and one more, so the notes alone pass the limit: were it ten times PAGE_TEXT, there
 * would be eleven large records.
 */
const LARGE_COUNT = Math.ceil(WHOLE_LIST_TEXT / PAGE_TEXT) + 1;

/** A party of many records, and of many large ones too when they are asked for, beside another party. */
async function withLongBooks(large = false): Promise<TestApp> {
  const started = await start();
  const { records } = started.store;
  // One transaction around all the inserts saves a commit for each of them. The call at the end
  // runs it.
  started.store.db.transaction(() => {
    records.saveOpeningBalance('Mehta & Sons', { billType: 'OpeningBalance', companyName: 'Mehta & Sons' }, 1);
    for (let n = 0; n < COUNT; n++) {
      // Quotes, a line break, a non-ASCII letter and fractions such as 1/3 are texts and numbers
      // where writing the JSON anew could give other bytes than those stored.
      const doc = { billType: 'Receipt', companyName: 'Mehta & Sons', note: `"line ${n}"\n\u00e9`, metalCredit: n / 3 };
      records.insertRecord('Receipt', 'Mehta & Sons', '2016-04-06', doc, 2 + n);
    }
    for (let n = 0; large && n < LARGE_COUNT; n++) {
      const doc = { billType: 'GoldSilver', companyName: 'Mehta & Sons', note: LARGE, n };
      records.insertRecord('GoldSilver', 'Mehta & Sons', '2016-04-06', doc, 2 + COUNT + n);
    }
    // Another party on another day: it belongs only in the list of every party's records, so a
    // filter that let too much through would show in the others.
    records.insertRecord('Receipt', 'Other', '2016-04-07', { billType: 'Receipt', companyName: 'Other' }, 9);
  })();
  return started;
}

/** The list as one JSON array of the stored texts, as the answer was written before it was streamed. */
const storedList = (started: TestApp, where: string, values: readonly string[] = []) =>
  `[${(
    started.store.db
      .prepare(`SELECT doc FROM records ${where} ORDER BY id`)
      .pluck()
      .all(...values) as string[]
  ).join(',')}]`;

/**
 * Each row pairs a request with the SQL condition that picks the same records. The ledger is asked
 * for in another case and with a doubled space, and still has to reach the party stored as "mehta
 * & sons".
 */
const lists = [
  [
    'the ledger',
    { method: 'POST', url: '/getaccounts', payload: 'mehta  & SONS' },
    'WHERE party = ?',
    ['mehta & sons'],
  ],
  [
    'the day book',
    { method: 'POST', url: '/getMyDayBook', payload: '06/04/2016' },
    'WHERE business_day = ?',
    ['2016-04-06'],
  ],
  ['the bills of a day', { method: 'GET', url: '/getBills?date=06/04/2016' }, 'WHERE business_day = ?', ['2016-04-06']],
  ['every party’s records', { method: 'GET', url: '/getallopeningbalance' }, '', []],
] as const;

describe.each([
  ['sent as one text', false],
  ['streamed', true],
])('a long list %s', (_how, large) => {
  it.each(lists)(
    'of %s answers the bytes of the whole list, plain and compressed',
    async (_list, request, where, values) => {
      const started = await withLongBooks(large);
      const expected = storedList(started, where, values);
      const headers = { 'content-type': 'application/json' };
      const plain = await started.call({ ...request, headers });
      expect(plain.statusCode).toBe(200);
      expect(plain.headers['content-type']).toBe('application/json; charset=utf-8');
      // The body is compared as text, not parsed, so a comma missing or doubled where two pages
      // meet would fail here.
      expect(plain.body).toBe(expected);
      const gzipped = await started.call({ ...request, headers: { ...headers, 'accept-encoding': 'gzip' } });
      expect(gzipped.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzipped.rawPayload).toString('utf8')).toBe(expected);
    },
  );
});

describe.each([
  ['sent as one text', false],
  ['streamed', true],
])('a long search %s', (_how, large) => {
  it('answers the newest records found, as many as a search answers, and that more matched', async () => {
    const started = await withLongBooks(large);
    // The large records were inserted last, so in the streamed run they come first in the answer.
    // The party needs more than SEARCH_LIMIT records for `more` to be true.
    const newest = started.store.db
      .prepare(`SELECT doc FROM records WHERE party = ? ORDER BY id DESC LIMIT ${SEARCH_LIMIT}`)
      .pluck()
      .all('mehta & sons') as string[];
    const answer = await started.call({ method: 'GET', url: '/searchRecords?party=mehta%20%26%20SONS' });
    expect(answer.statusCode).toBe(200);
    // The answer is matched as text, so `more` has to come before `records`.
    expect(answer.body).toBe(`{"more":true,"records":[${newest.join(',')}]}`);
  });
});

describe.each([
  ['sent as one text', false],
  ['streamed', true],
])('the stock items with their movements %s', (_how, large) => {
  it('answer every item with its movements as recorded', async () => {
    const started = await start();
    const { stock } = started.store;
    started.store.db.transaction(() => {
      // "Unmoved" gets no movement, so an item with an empty list is covered too.
      for (const name of ['Ring', 'Chain', 'Unmoved'])
        stock.create({ nameOfProduct: name, pcs: '1', totalWeight: 2 }, 1);
      // Movements of the two items are interleaved: 0 goes to Chain, 1 and 2 to Ring, 3 to Chain
      // again. The answer has to gather them under their item while keeping their order.
      for (let n = 0; n < COUNT + (large ? LARGE_COUNT : 0); n++) {
        // The large notes start only after the first COUNT movements, so the streamed run holds
        // both small and large ones.
        const note = large && n >= COUNT ? LARGE : `"line ${n}"\n\u00e9`;
        stock.addMovement(
          n % 3 === 0 ? 'Chain' : 'Ring',
          { pcs: '1', grams: n / 3, billType: 'GoldSilver', date: 'x', note },
          1,
        );
      }
    })();
    const answer = await started.call({ method: 'GET', url: '/getStocks' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe(JSON.stringify(stock.listAll()));
  });
});

describe('a long list', () => {
  // A null in the last column marks the case expected to be chunked; the assertions compare that
  // column with null and nothing else.
  it.each([
    ['of a few megabytes goes as one text of known length', false, '2'],
    ['beyond that is sent as it is read, with no length known before', true, null],
  ])('%s', async (_case, large, chunked) => {
    const started = await withLongBooks(large);
    // fetch goes around the test app's own `call`, so the session cookie has to be sent by hand.
    const cookie = await started.signIn();
    // How an answer is framed is settled when Node writes it to a connection, so this test listens
    // on a real port. Port 0 lets the system choose a free one.
    await started.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = started.app.server.address() as AddressInfo;
    const answer = await fetch(`http://127.0.0.1:${port}/getallopeningbalance`, {
      headers: { cookie, 'accept-encoding': 'identity' },
    });
    expect(answer.headers.get('transfer-encoding') === 'chunked').toBe(chunked === null);
    // HTTP/1.1 gives either a length or chunks, so the two headers are expected to be opposites.
    expect(answer.headers.get('content-length') === null).toBe(chunked === null);
    expect(await answer.text()).toBe(storedList(started, ''));
  });

  it('is read a page at a time, and leaves out records saved after it was asked for', async () => {
    const { store } = await withLongBooks();
    const pages = store.records.pagesByParty('Mehta & Sons')[Symbol.iterator]();
    // The first page is taken before the late record is saved, so the listing has already begun
    // when the insert happens.
    const first = pages.next();
    store.records.insertRecord('Receipt', 'Mehta & Sons', '2016-04-06', { billType: 'Receipt', late: true }, 99);
    const rest = [];
    // The iterator is driven by hand because its first page is already taken; this loop collects
    // what is left.
    for (let page = pages.next(); !page.done; page = pages.next()) rest.push(page.value);
    // The party has 2 * DOC_PAGE + 5 receipts and one opening balance, so two full pages leave six
    // records.
    const sizes = [first.value, ...rest].map((page: string[]) => page.length);
    // The opening balance is the party's record too.
    expect(sizes).toEqual([DOC_PAGE, DOC_PAGE, 5 + 1]);
    expect(rest.flat().some((doc) => doc.includes('late'))).toBe(false);
  });

  it('of large records is read in pages of about a quarter megabyte', async () => {
    const { store } = await start();
    // A little over a quarter of a page each: four of them end a page.
    const large = { billType: 'GoldSilver', companyName: 'Mehta & Sons', note: 'x'.repeat(PAGE_TEXT / 4) };
    store.db.transaction(() => {
      for (let n = 0; n < 30; n++) store.records.insertRecord('GoldSilver', 'Mehta & Sons', '2016-04-06', large, n);
    })();
    const pages = [...store.records.pagesOfAll()];
    // Seven pages of four make 28 of the 30 records, and the last page holds the remaining two.
    expect(pages.map((page) => page.length)).toEqual([4, 4, 4, 4, 4, 4, 4, 30 - 7 * 4]);
  });

  it.each([
    ['no record', 'Nobody', '[]'],
    ['a name that names no party', '\u0000', '[]'],
  ])('of %s is the empty list', async (_case, name, body) => {
    // The store is full of other records, so the empty list comes from the name asked for.
    const { call } = await withLongBooks();
    const answer = await call({
      method: 'POST',
      url: '/getaccounts',
      headers: { 'content-type': 'application/json' },
      payload: name,
    });
    expect(answer.body).toBe(body);
    // Two bytes, the brackets alone: an empty list goes as one text with its length known.
    expect(answer.headers['content-length']).toBe('2');
  });
});
