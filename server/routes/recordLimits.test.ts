/*
 * Checks what the save routes take beyond the fields they know, and how large a request may be.
 * The same tables of records run through several routes, so bills, vouchers, rate cuts and opening
 * balances are held to the same rules. Extra fields must be flat and short; lines, bytes per kind
 * and the configured body limit are then each passed on purpose. Refused records must leave
 * nothing stored.
 */
import { describe, expect, it } from 'vitest';
import { BILL_LINES, RECORD_SIZE_LIMITS } from '../schemas/recordLimits';
import { TEXT_LENGTH } from '../schemas/recordFields';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

// A stock item as the look-up lists it, which a picked suggestion puts on the line whole.
const ring = { nameOfProduct: 'Ring', pcs: '5', totalWeight: 40, stockUpdate: [] };

/**
 * The item name is the whole stock item and not a text, so the tests of size and nesting work on a
 * line at its fuller shape.
 */
const line = {
  itemName: ring,
  pcs: '2',
  grossWeight: 10.3,
  otherWeight: 0.1,
  netWeight: 10.3 - 0.1,
  touch: '91.6',
  wastage: 2,
  fine: 9.55,
  labour: 'pg',
  labourRate: 50,
  labourAmount: 50 * (10.3 - 0.1),
  otherAmount: 20,
  total: 50 * (10.3 - 0.1) + 20,
};

const bill = {
  billType: 'GoldSilver',
  companyName: 'Mehta & Sons',
  city: 'Agra',
  billingDate: '2016-04-05T18:30:00.000Z',
  itemType: 'gold',
  itemTypeTransaction: 'out',
  itemTypeCurrency: 'cash',
  billingList: [line],
  totalWeight: 9.55,
  finalAmount: 1000,
};

const receipt = {
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName: 'Mehta & Sons',
  city: 'Agra',
  metalCredit: 12.5,
  billingDate: '06/04/2016',
};

const rateCut = {
  billType: 'RatecutReceipt',
  companyName: 'Mehta & Sons',
  city: 'Agra',
  billingDate: '6/4/2016',
  rateCut: 'ratecut',
  itemType: 'gold',
  toPayAmount: '',
  metalCredit: ' 10 ',
  metalRate: '300',
  cashPaid: (10 * 300) / 10,
};

const openingBalance = {
  companyName: 'Mehta & Sons',
  city: 'Agra',
  grahak: 'karigar',
  goldOption: 'credit',
  metalRemaining: 12.5,
};

type Body = Record<string, unknown>;

/**
 * A row holds a title, the route and a record that route accepts. The voucher shares the bills'
 * route, which matters for the size tests below.
 */
const records: [string, string, Body][] = [
  ['a bill', '/createBill', bill],
  ['a voucher', '/createBill', receipt],
  ['a rate cut', '/saveRatecut', rateCut],
  ['an opening balance', '/saveopeningbalance', openingBalance],
];

const post = (url: string, payload: unknown) => ({ method: 'POST', url, payload: payload as object }) as const;

const FLAT = `must be a text of at most ${TEXT_LENGTH} characters, a number, true, false or null`;

/**
 * A text that is too long has the right type and fails on length alone, so it gets a reason of its
 * own. The empty list shows that a list is refused for what it is, not for what it holds.
 */
const junk: [string, unknown, string][] = [
  ['a list', [1, 2, 3], FLAT],
  ['a record', { nested: 'x' }, FLAT],
  ['an empty list', [], FLAT],
  ['a text longer than a record field', 'x'.repeat(TEXT_LENGTH + 1), `must be at most ${TEXT_LENGTH} characters long`],
];

/**
 * Keeps the bill at a single line, so a refusal always points to index 0.
 */
const lineWith = (changes: Body): Body => ({ ...bill, billingList: [{ ...line, ...changes }] });

describe('a field the server keeps unread', () => {
  it.each(records)('of %s is kept when it is a short text, a number, a flag or null', async (_kind, url, record) => {
    const { call } = await start();
    // The note is exactly at its limit. The id of 7 is sent to be ignored: the answer must carry
    // 1, the first id of a fresh store.
    const extras = { note: 'x'.repeat(TEXT_LENGTH), pages: 2, closed: false, old: null, id: 7 };
    const answer = await call(post(url, { ...record, ...extras }));
    expect(answer.statusCode).toBe(200);
    const { id, ...kept } = answer.json();
    expect(kept).toMatchObject({ note: extras.note, pages: 2, closed: false, old: null });
    expect(id).toBe(1);
  });

  describe.each(records)('of %s', (_kind, url, record) => {
    it.each(junk)('is refused with 400 when it is %s, and nothing is stored', async (_case, value, reason) => {
      const { call, storedRecords } = await start();
      const answer = await call(post(url, { ...record, junk: value }));
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: `body/junk ${reason}` });
      expect(await storedRecords()).toEqual([]);
    });
  });

  it.each([
    ['a bill line', lineWith({ junk: [1] }), 'body/billingList/0/junk'],
    // An item name is a stock item or a text, so the refusal names the item.
    ['a stock item on a line', lineWith({ itemName: { ...ring, junk: { a: 1 } } }), 'body/billingList/0/itemName'],
    [
      'a stock movement on a line',
      lineWith({ itemName: { ...ring, stockUpdate: [{ grams: 1, junk: [2] }] } }),
      'body/billingList/0/itemName',
    ],
  ])('of %s is refused with 400 when it is not flat', async (_case, body, path) => {
    const { call, storedRecords } = await start();
    const answer = await call(post('/createBill', body));
    expect(answer.statusCode).toBe(400);
    // Compares the path and the start of the reason only, as the rest of the wording differs
    // between a line's field and an item name.
    expect(answer.json().error).toMatch(new RegExp(`^${path} must be`));
    expect(await storedRecords()).toEqual([]);
  });
});

describe('the size of a record', () => {
  it(`takes a bill of ${BILL_LINES} lines, each with its stock item, and refuses one line more`, async () => {
    const { call, storedRecords } = await start();
    // The same full line is repeated, so the bill at the limit also has to fit the byte limit of
    // its route.
    const lines = (count: number) => ({ ...bill, billingList: Array.from({ length: count }, () => line) });
    expect((await call(post('/createBill', lines(BILL_LINES)))).statusCode).toBe(200);
    const over = await call(post('/createBill', lines(BILL_LINES + 1)));
    expect(over.statusCode).toBe(400);
    expect(over.json()).toEqual({ error: `body/billingList must have at most ${BILL_LINES} items` });
    // The one record is the bill at the limit; the bill with one line more left nothing.
    expect(await storedRecords()).toHaveLength(1);
  });

  // Each control character is stored as six bytes (\u0001), so 40 fields of them pass every field's limit.
  const controls = (fields: number) =>
    Object.fromEntries(Array.from({ length: fields }, (_, n) => [`x${n}`, '\u0001'.repeat(TEXT_LENGTH)]));

  // A voucher comes on the bills' route, which takes a bill's size; the others' routes read no more than their kind.
  it.each([
    ['a voucher', '/createBill', receipt, `A record of this kind is at most ${RECORD_SIZE_LIMITS.Receipt} bytes`],
    ['a rate cut', '/saveRatecut', rateCut, 'Request body is too large'],
    ['an opening balance', '/saveopeningbalance', openingBalance, 'Request body is too large'],
  ])('of %s is refused with 413 beyond its kind’s limit, and nothing is stored', async (_kind, url, record, reason) => {
    const { call, storedRecords } = await start();
    // Thirty made fields join at most ten of the record's own, which keeps the count within 40.
    // The size is then what the record fails on.
    const body = { ...record, ...controls(30) };
    // Guards the premise: if the limits were raised or the texts shortened, this fails here
    // instead of leaving a puzzling status below.
    expect(Buffer.byteLength(JSON.stringify(body))).toBeGreaterThan(RECORD_SIZE_LIMITS.Receipt);
    const answer = await call(post(url, body));
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ error: reason });
    expect(await storedRecords()).toEqual([]);
  });

  it.each([
    ['a bill', '/createBill', RECORD_SIZE_LIMITS.GoldSilver],
    ['a rate cut', '/saveRatecut', RECORD_SIZE_LIMITS.RatecutReceipt],
    ['an opening balance', '/saveopeningbalance', RECORD_SIZE_LIMITS.OpeningBalance],
    ['a stock item', '/saveStock', 2048],
    ['a party name', '/getaccounts', 2048],
  ])('sent to the route of %s beyond what it can be is refused with 413 unread', async (_kind, url, limit) => {
    const { call } = await start();
    // The payload is `limit` letters plus two quotes, so it is two bytes over. It is a valid JSON
    // text but no record, so a 413 in place of a 400 shows that the size was judged before the
    // content.
    const answer = await call({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: `"${'x'.repeat(limit)}"`,
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ error: 'Request body is too large' });
  });

  it('is capped by BODY_LIMIT on every route', async () => {
    // Ten lines come to more than 1024 bytes, since one line with its stock item takes over 200.
    // The setting must therefore win over the larger size the bills' route allows by itself.
    const { call } = await start({ env: { BODY_LIMIT: '1024' } });
    const answer = await call(post('/createBill', { ...bill, billingList: Array.from({ length: 10 }, () => line) }));
    expect(answer.statusCode).toBe(413);
  });
});
