/*
 * Checks how cash and rate-cut receipts and issues are saved. One good rate cut is varied with
 * `edit` and posted with `save`, with or without an idempotency key. Refused cases must give their
 * exact reason and leave the store empty; accepted ones must be stored as typed, under the
 * registered party name, a bill number and the day of their date text. The key tests cover reuse
 * with another body and many posts at once.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

/**
 * Amounts are texts as a form may send them, blanks included, and the day comes before the month.
 * The company name is in lower case so that a test can see it replaced by the registered spelling.
 */
const rateCut = {
  billType: 'RatecutReceipt',
  companyName: 'ram jewellers',
  city: 'Agra',
  billingDate: '6/4/2016',
  rateCut: 'ratecut',
  itemType: 'gold',
  toPayAmount: '',
  metalCredit: ' 10 ',
  metalRate: '300',
  cashPaid: (10 * 300) / 10,
};

type Body = Record<string, unknown>;

/**
 * A change to `undefined` removes the field from the copy, which is how the "is required" cases
 * are made. The given record itself is left alone.
 */
function edit(record: Body, changes: Body): Body {
  const copy: Body = { ...record, ...changes };
  for (const [field, value] of Object.entries(changes)) if (value === undefined) delete copy[field];
  return copy;
}

/**
 * Without a key no header is sent at all, so most tests here post without one.
 */
const save = (body: unknown, key?: string) =>
  ({
    method: 'POST',
    url: '/saveRatecut',
    payload: body as object,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  }) as const;

const amountReason = (field: string) => `body/${field} must be a number, a numeric text, "" or null`;

describe('POST /saveRatecut', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(save(rateCut))).statusCode).toBe(401);
  });

  // Some rows look harmless but have a reason. `2,500` is refused because its comma may mark
  // decimals or thousands, and 29/02/2015 because 2015 was no leap year. The spread rows near the
  // end try a negative figure in four fields, as a number, a text and a grouped text;
  // `JSON.stringify` keeps the quotes, so the titles tell -700 from "-10". The last row is 2 April
  // 2025, one day past the latest day taken.
  it.each([
    ['a list', [rateCut], 'body must be object'],
    [
      'billType "Receipt"',
      edit(rateCut, { billType: 'Receipt' }),
      'body/billType must be "RatecutReceipt" or "RatecutIssue"',
    ],
    ['a blank companyName', edit(rateCut, { companyName: '' }), 'body/companyName must be a non-blank text'],
    [
      'a companyName with a format character',
      edit(rateCut, { companyName: 'Ram\u200b' }),
      'body/companyName must not hold control or format characters',
    ],
    ['rateCut "cheque"', edit(rateCut, { rateCut: 'cheque' }), 'body/rateCut must be "cash" or "ratecut"'],
    ['no rateCut', edit(rateCut, { rateCut: undefined }), 'body/rateCut is required'],
    ['itemType "other"', edit(rateCut, { itemType: 'other' }), 'body/itemType must be "gold" or "silver"'],
    [
      'a metalCredit of "2,500", which could be 2.5 or 2500 grams',
      edit(rateCut, { metalCredit: '2,500' }),
      'body/metalCredit must be a number such as 1250.5 or 1,250.5',
    ],
    [
      'a metalRate of "abc"',
      edit(rateCut, { metalRate: 'abc' }),
      'body/metalRate must be a number such as 60000 or 60,000.00',
    ],
    [
      'a metalRate of ".5"',
      edit(rateCut, { metalRate: '.5' }),
      'body/metalRate must be a number such as 60000 or 60,000.00',
    ],
    ['a boolean cashPaid', edit(rateCut, { cashPaid: true }), amountReason('cashPaid')],
    [
      'a toPayAmount above 10^12',
      edit(rateCut, { toPayAmount: 2e12 }),
      'body/toPayAmount must not be above 1000000000000',
    ],
    [
      'a city of 121 characters',
      edit(rateCut, { city: 'A'.repeat(121) }),
      'body/city must be at most 120 characters long',
    ],
    ['no billingDate', edit(rateCut, { billingDate: undefined }), 'body/billingDate is required'],
    [
      'a billingDate of 29/02/2015',
      edit(rateCut, { billingDate: '29/02/2015' }),
      'body/billingDate must be a day text such as 06/04/2016',
    ],
    [
      'an ISO billingDate',
      edit(rateCut, { billingDate: '2016-04-05T18:30:00.000Z' }),
      'body/billingDate must be a day text such as 06/04/2016',
    ],
    [
      'a billingDate of 01/01/1900',
      edit(rateCut, { billingDate: '01/01/1900' }),
      'body/billingDate must fall between 01/04/2000 and 01/04/2025',
    ],
    ...(
      [
        ['toPayAmount', -700],
        ['metalCredit', '-10'],
        ['metalRate', '-300'],
        ['cashPaid', '-1,000'],
      ] as const
    ).map(([field, value]): [string, Body, string] => [
      `a ${field} of ${JSON.stringify(value)}`,
      edit(rateCut, { [field]: value }),
      `body/${field} must not be negative`,
    ]),
    [
      'a billingDate of 02/04/25, a day after a year from the test clock',
      edit(rateCut, { billingDate: '02/04/25' }),
      'body/billingDate must fall between 01/04/2000 and 01/04/2025',
    ],
  ])('refuses a rate cut with %s with 400 and stores nothing', async (_case, body, reason) => {
    const { call, storedRecords } = await start();
    const answer = await call(save(body));
    // Compared before the status, so a failing case shows the reason that was given.
    expect(answer.json()).toEqual({ error: reason });
    expect(answer.statusCode).toBe(400);
    expect(await storedRecords()).toEqual([]);
  });

  it('refuses an Idempotency-Key of 201 characters with 400', async () => {
    const { call, storedRecords } = await start();
    const answer = await call(save(rateCut, 'k'.repeat(201)));
    expect(answer.json()).toEqual({ error: 'headers/idempotency-key must be at most 200 characters long' });
    expect(answer.statusCode).toBe(400);
    expect(await storedRecords()).toEqual([]);
  });

  it('refuses a key used with another body with 422', async () => {
    const { call, storedRecords } = await start();
    await call(save(rateCut, 'form-1'));
    // The same key with a rate of 310 in place of 300 is a different request. It must neither be
    // stored nor be answered with the first record, which stays the only one.
    const answer = await call(save(edit(rateCut, { metalRate: '310' }), 'form-1'));
    expect(answer.statusCode).toBe(422);
    expect(await storedRecords()).toHaveLength(1);
  });

  // The texts are stored as typed, not turned into numbers. `2,5` is taken where `2,500` is not,
  // since a single digit after the comma cannot be a thousands group, and `1,20,000` uses the
  // Indian grouping. The last two rows show that emptied fields and a null amount pass as well.
  it.each([
    ['a rate cut with numeric texts', rateCut],
    ['a rate cut with grams "2,5" and a rate "62,000"', edit(rateCut, { metalCredit: '2,5', metalRate: '62,000' })],
    [
      'a rate cut with grams "1,250.5" and a rate "1,20,000"',
      edit(rateCut, { metalCredit: '1,250.5', metalRate: '1,20,000' }),
    ],
    [
      'a cash receipt with emptied rate-cut fields',
      edit(rateCut, { rateCut: 'cash', toPayAmount: 500, metalCredit: '', metalRate: '', cashPaid: '' }),
    ],
    [
      'an issue whose amount was not a number',
      edit(rateCut, { billType: 'RatecutIssue', itemType: 'silver', cashPaid: null }),
    ],
  ])('stores %s whole under the day of its date text', async (_case, body) => {
    const { call, storedRecords } = await start();
    // Registers the party first under its capitalised name. The rate cut sent as `ram jewellers`
    // must then come back under that spelling.
    await call({
      method: 'POST',
      url: '/saveopeningbalance',
      payload: { billType: 'OpeningBalance', companyName: 'Ram Jewellers', city: 'Agra', grahak: 'customer' },
    });
    const answer = await call(save(body));
    expect(answer.statusCode).toBe(200);
    const saved = answer.json();
    // An issue is numbered with CI and a receipt with CR. The 6th of April 2016 falls in the year
    // 2016-17, and 0001 shows that the opening balance saved before took no number from the
    // series.
    const billNo = `${body.billType === 'RatecutIssue' ? 'CI' : 'CR'}/2016-17/0001`;
    expect(saved).toEqual({ ...body, companyName: 'Ram Jewellers', id: saved.id, billNo });
    // Asking by business day proves that `6/4/2016` was read as 6 April and not 4 June. The
    // opening balance is not among that day's records.
    expect(await storedRecords({ businessDay: '2016-04-06' })).toEqual([saved]);
  });

  it('answers 20 posts of one key at once with one stored record', async () => {
    const { call, storedRecords } = await start();
    // Signed in once, before the posts race.
    await call({ method: 'GET', url: '/getStocks' });
    // The posts are all started before any answer is awaited, so they overlap. One of them may
    // store the record, and the rest must answer with that same record, id and number included.
    const answers = await Promise.all(Array.from({ length: 20 }, () => call(save(rateCut, 'form-1'))));
    const stored = await storedRecords();
    expect(stored).toHaveLength(1);
    expect(answers.map((answer) => answer.json())).toEqual(Array(20).fill(stored[0]));
  });
});
