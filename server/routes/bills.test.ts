/*
 * Posts bills and vouchers to /createBill and checks the answer, the records stored and the stock
 * moved. The bodies build on one good bill or receipt, changed in a field or a line by `edit` and
 * `withLine`, so a different answer can be put down to that change. `registered` has to run before
 * a test that relies on a party's registered spelling or on stock, since it puts in the party and
 * the two items that lines are matched to. The refusals also read the store afterwards, since an
 * error answer alone does not show that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

/**
 * An item as picked from the stock list: the whole object travels as the line's itemName. A typed
 * item is a plain text instead, and both are matched to stock by name.
 */
const ring = { nameOfProduct: 'Ring', pcs: '5', totalWeight: 40, stockUpdate: [] };

/**
 * The figures agree: 10.3 less 0.1 is 10.2 net, 10.2 at 50 is 510 labour, and 20 more makes the
 * total of 530. The differences stay written as sums because in floating point 10.3 - 0.1 is
 * 10.200000000000001, and toEqual compares numbers exactly.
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

/**
 * An out-bill with worked figures: 60000 * 5 / 10 + 530 gives 30530 to pay, 1000 in cash leaves
 * 29530, and 9.55 less 5 leaves 4.55 of metal. The name differs from the registered 'Mehta & Sons'
 * in case and spacing, so a stored bill also shows the match. The date is midnight of 6 April 2016
 * in the shop's zone.
 */
const bill = {
  billType: 'GoldSilver',
  companyName: 'mehta  & sons',
  city: 'Agra',
  billingDate: '2016-04-05T18:30:00.000Z',
  itemType: 'gold',
  itemTypeTransaction: 'out',
  itemTypeCurrency: 'cash',
  billingList: [line],
  totalWeight: 9.55,
  totalLabour: 50 * (10.3 - 0.1) + 20,
  creditedGrams: '5',
  gramRate: '60000',
  toPayAmount: (60000 * 5) / 10 + 530,
  cashPaid: '1000',
  discount: '',
  finalAmount: 1000,
  cashRemaining: (60000 * 5) / 10 + 530 - 1000,
  metalRemaining: 9.55 - 5,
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

type Body = Record<string, unknown>;

// The test clock stands at 1 April 2024 in the shop.
const outsideBooks = 'body/billingDate must fall between 01/04/2000 and 01/04/2025';

/**
 * An undefined key sends no header at all, while an empty one is still sent, so the two can be
 * tested as different cases.
 */
const post = (body: unknown, key?: string) =>
  ({
    method: 'POST',
    url: '/createBill',
    payload: body as object,
    headers: { 'content-type': 'application/json', ...(key === undefined ? {} : { 'idempotency-key': key }) },
  }) as const;

/**
 * Works on a shallow copy, so the shared bill, line and receipt stay as they are for the next
 * test. A change to undefined removes the field: `edit(bill, { companyName: undefined })` has no
 * companyName left.
 */
function edit(record: Body, changes: Body): Body {
  const copy: Body = { ...record, ...changes };
  for (const [field, value] of Object.entries(changes)) if (value === undefined) delete copy[field];
  return copy;
}

const withLine = (changes: Body) => edit(bill, { billingList: [edit(line, changes)] });

/**
 * Hands back the app it was given, so it can wrap `start()`. The party goes in as an opening
 * balance, which is itself a record. The checks on the way make a failed setup show here and not
 * as a puzzling result in the test.
 */
async function registered(started: TestApp): Promise<TestApp> {
  const answer = await started.call({
    method: 'POST',
    url: '/saveopeningbalance',
    payload: { billType: 'OpeningBalance', companyName: 'Mehta & Sons', city: 'Agra', grahak: 'customer' },
  });
  expect(answer.statusCode).toBe(200);
  const { stockItems } = started.repositories.records;
  expect(await stockItems.create({ nameOfProduct: 'Ring', pcs: '5', totalWeight: 40 }, 1)).not.toBe('exists');
  expect(await stockItems.create({ nameOfProduct: 'Chain', pcs: '1', totalWeight: 12 }, 1)).not.toBe('exists');
  return started;
}

/**
 * Leaves out the opening balance that `registered` saved, so an empty list means that the test's
 * own posts stored nothing.
 */
const postedRecords = async (started: TestApp) =>
  (await started.storedRecords()).filter((r) => r.billType !== 'OpeningBalance');
const movements = async (started: TestApp) =>
  (await started.repositories.records.stock.listAll()).flatMap((item) => item.stockUpdate);

describe('POST /createBill', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app, storedRecords } = await start();
    expect((await app.inject(post(bill))).statusCode).toBe(401);
    expect(await storedRecords()).toEqual([]);
  });

  // Each row is a name, a body and the exact error, whose path counts lines from 0. A weight of
  // '1,250' could mean 1250 or 1.25, so it is refused rather than guessed. Two of the date rows
  // sit one day outside the books in the shop's zone: 18:30 UTC on 30 March 2000 is already 31
  // March, a day early, and on 1 April 2025 it is already 2 April, a day late.
  it.each([
    ['a list', [bill], 'body must be object'],
    ['a bare text', 'a bill', 'body must be object'],
    ['no billType', edit(bill, { billType: undefined }), 'body/billType is required'],
    [
      'an unknown billType',
      edit(bill, { billType: 'Sale' }),
      'body/billType must be "GoldSilver", "Receipt" or "Issued"',
    ],
    [
      'a rate cut',
      edit(bill, { billType: 'RatecutReceipt' }),
      'body/billType must be "GoldSilver", "Receipt" or "Issued"',
    ],
    ['no companyName', edit(bill, { companyName: undefined }), 'body/companyName is required'],
    ['a blank companyName', edit(bill, { companyName: ' \t ' }), 'body/companyName must be a non-blank text'],
    [
      'a companyName of 121 characters',
      edit(bill, { companyName: 'M'.repeat(121) }),
      'body/companyName must be at most 120 characters long',
    ],
    [
      'a companyName with a control character',
      edit(bill, { companyName: 'Mehta\u0000' }),
      'body/companyName must not hold control or format characters',
    ],
    [
      'a billingList that is an object',
      edit(bill, { billingList: line }),
      'body/billingList must be a list of bill lines',
    ],
    ['a billingList of texts', edit(bill, { billingList: ['Ring'] }), 'body/billingList/0 must be an object'],
    ['a numeric pcs', withLine({ pcs: 2 }), 'body/billingList/0/pcs must be a text'],
    ['a textual grossWeight', withLine({ grossWeight: '10.3' }), 'body/billingList/0/grossWeight must be a number'],
    ['a boolean touch', withLine({ touch: true }), 'body/billingList/0/touch must be a number or a text'],
    ['a textual fine', withLine({ fine: '9.55' }), 'body/billingList/0/fine must be a number or null'],
    ['a numeric itemName', withLine({ itemName: 7 }), 'body/billingList/0/itemName must be a stock item or a text'],
    ['a list as total', withLine({ total: [530] }), 'body/billingList/0/total must be a number, a text or null'],
    ['a numeric creditedGrams', edit(bill, { creditedGrams: 5 }), 'body/creditedGrams must be a text'],
    ['a numeric cashPaid', edit(bill, { cashPaid: 1000 }), 'body/cashPaid must be a text'],
    // Each of these could be read as another number than the one meant.
    [
      'a creditedGrams of "1,250"',
      edit(bill, { creditedGrams: '1,250' }),
      'body/creditedGrams must be a number such as 1250.5 or 1,250.5',
    ],
    [
      'a gramRate of "62,0000"',
      edit(bill, { gramRate: '62,0000' }),
      'body/gramRate must be a number such as 60000 or 60,000.00',
    ],
    [
      'a discount of "12abc"',
      edit(bill, { discount: '12abc' }),
      'body/discount must be a number such as 60000 or 60,000.00',
    ],
    [
      'a touch of "91,600"',
      withLine({ touch: '91,600' }),
      'body/billingList/0/touch must be a number such as 1250.5 or 1,250.5',
    ],
    [
      'a blank touch on a line with a weight',
      withLine({ touch: ' ' }),
      'body/billingList/0/touch must be given for a line with a weight',
    ],
    [
      'a touch of "916"',
      withLine({ touch: '916' }),
      'body/billingList/0/touch must be a percentage from 0 to 100, e.g. 91.6',
    ],
    [
      'a touch of 916 as a number',
      withLine({ touch: 916 }),
      'body/billingList/0/touch must be a percentage from 0 to 100, e.g. 91.6',
    ],
    [
      'a touch of "-1"',
      withLine({ touch: '-1' }),
      'body/billingList/0/touch must be a percentage from 0 to 100, e.g. 91.6',
    ],
    [
      'a labourRate of "1,50,0"',
      withLine({ labourRate: '1,50,0' }),
      'body/billingList/0/labourRate must be a number such as 60000 or 60,000.00',
    ],
    // A weight, rate or amount below nothing, or a Net Wt below nothing, would turn a debit into a credit.
    ...(
      [
        ['grossWeight', -10.3],
        ['otherWeight', -0.1],
        ['wastage', -2],
        ['labourRate', '-50'],
        ['labourRate', -50],
        ['otherAmount', -20],
        ['total', -530],
      ] as const
    ).map(([field, value]): [string, Body, string] => [
      `a ${field} of ${JSON.stringify(value)}`,
      withLine({ [field]: value }),
      `body/billingList/0/${field} must not be negative`,
    ]),
    ...(
      [
        ['creditedGrams', '-5'],
        ['gramRate', '-60000'],
        ['cashPaid', '-1,000.00'],
        ['discount', '-12,5'],
      ] as const
    ).map(([field, value]): [string, Body, string] => [
      `a ${field} of "${value}"`,
      edit(bill, { [field]: value }),
      `body/${field} must not be negative`,
    ]),
    [
      'a Less Wt above the Gross Wt',
      withLine({ grossWeight: 10.3, otherWeight: 10.4 }),
      'body/billingList/0/otherWeight must not be above the grossWeight',
    ],
    ['no lines', edit(bill, { billingList: [] }), 'body/billingList must hold a line with a weight or an amount'],
    [
      'only lines without a weight or an amount',
      edit(bill, {
        billingList: [
          { itemName: 'Ring', pcs: '2' },
          { touch: '91.6', grossWeight: 0, total: 0 },
        ],
      }),
      'body/billingList must hold a line with a weight or an amount',
    ],
    ['a textual toPayAmount', edit(bill, { toPayAmount: '30530' }), 'body/toPayAmount must be a number or null'],
    ['a null finalAmount', edit(bill, { finalAmount: null }), 'body/finalAmount must be a number or a text'],
    [
      'a discount of 501 characters',
      edit(bill, { discount: '1'.repeat(501) }),
      'body/discount must be at most 500 characters long',
    ],
    [
      'a totalWeight above 10^12',
      edit(bill, { totalWeight: 1e12 + 1 }),
      'body/totalWeight must not be above 1000000000000',
    ],
    [
      'a grossWeight below -10^12',
      withLine({ grossWeight: -1e13 }),
      'body/billingList/0/grossWeight must not be below -1000000000000',
    ],
    ['no billingDate', edit(bill, { billingDate: undefined }), 'body/billingDate is required'],
    ['a null billingDate', edit(bill, { billingDate: null }), 'body/billingDate must be a date text'],
    ['a billingDate of 31/02/2016', edit(bill, { billingDate: '31/02/2016' }), 'body/billingDate must give a day'],
    ['a "-"-separated billingDate', edit(bill, { billingDate: '06-04-2016' }), 'body/billingDate must give a day'],
    ['a bare ISO day as billingDate', edit(bill, { billingDate: '2016-04-06' }), 'body/billingDate must give a day'],
    ['a billingDate of 01/01/1900', edit(bill, { billingDate: '01/01/1900' }), outsideBooks],
    ['the first hour of the year 1', edit(bill, { billingDate: '0001-01-01T00:00:00.000Z' }), outsideBooks],
    ['the day before the books', edit(bill, { billingDate: '2000-03-30T18:30:00.000Z' }), outsideBooks],
    ['a day after a year from today', edit(bill, { billingDate: '2025-04-01T18:30:00.000Z' }), outsideBooks],
    ['the last day of the year 9999', edit(bill, { billingDate: '9999-12-30T18:30:00.000Z' }), outsideBooks],
  ])('refuses a bill with %s with 400 and stores nothing', async (_case, body, reason) => {
    // With the party and the items in place the bill would be stored and move stock but for its
    // fault, so both empty lists below say something.
    const started = await registered(await start());
    const answer = await started.call(post(body));
    expect(answer.json()).toEqual({ error: reason });
    expect(answer.statusCode).toBe(400);
    expect(await postedRecords(started)).toEqual([]);
    expect(await movements(started)).toEqual([]);
  });

  // The option decides which figure counts: a metal voucher has to have a metalCredit, and the
  // rows about cashPaid texts switch to rupees. 31/03/00 is read as 31 March 2000, so it fails for
  // lying a day before the books and not for its form.
  it.each([
    ['billOption "cash"', edit(receipt, { billOption: 'cash' }), 'body/billOption must be "metal" or "rupees"'],
    ['no billOption', edit(receipt, { billOption: undefined }), 'body/billOption is required'],
    ['itemType "other"', edit(receipt, { itemType: 'other' }), 'body/itemType must be "gold" or "silver"'],
    [
      'a cashPaid of "10,00,0"',
      edit(receipt, { billOption: 'rupees', cashPaid: '10,00,0' }),
      'body/cashPaid must be a number such as 60000 or 60,000.00',
    ],
    ['a metalCredit of -12.5', edit(receipt, { metalCredit: -12.5 }), 'body/metalCredit must not be negative'],
    [
      'a cashPaid of "-10,000"',
      edit(receipt, { billOption: 'rupees', cashPaid: '-10,000' }),
      'body/cashPaid must not be negative',
    ],
    ['a textual metalCredit', edit(receipt, { metalCredit: '12.5' }), 'body/metalCredit must be a number'],
    ['no metalCredit', edit(receipt, { metalCredit: undefined }), 'body/metalCredit is required'],
    ['a boolean cashPaid', edit(receipt, { cashPaid: false }), 'body/cashPaid must be a number or a text'],
    [
      'the ISO time of its day',
      edit(receipt, { billingDate: '2016-04-05T18:30:00.000Z' }),
      'body/billingDate must be a day text such as 06/04/2016',
    ],
    [
      'a billingDate of 31/02/2016',
      edit(receipt, { billingDate: '31/02/2016' }),
      'body/billingDate must be a day text such as 06/04/2016',
    ],
    [
      'a billingDate of "yesterday"',
      edit(receipt, { billingDate: 'yesterday' }),
      'body/billingDate must be a day text such as 06/04/2016',
    ],
    ['a billingDate of 31/12/9999', edit(receipt, { billingDate: '31/12/9999' }), outsideBooks],
    ['a billingDate of 01/01/0001', edit(receipt, { billingDate: '01/01/0001' }), outsideBooks],
    ['a billingDate of 31/03/00', edit(receipt, { billingDate: '31/03/00' }), outsideBooks],
  ])('refuses a voucher with %s with 400 and stores nothing', async (_case, body, reason) => {
    const started = await registered(await start());
    const answer = await started.call(post(body));
    expect(answer.json()).toEqual({ error: reason });
    expect(answer.statusCode).toBe(400);
    expect(await postedRecords(started)).toEqual([]);
  });

  // A key may have 1 to 200 characters, so 0 and 201 are the nearest lengths outside. An empty key
  // is refused rather than taken as none, for a post without a key is saved anew each time.
  it.each([
    ['an empty key', '', 'headers/idempotency-key must be a text of 1 to 200 characters'],
    ['a key of 201 characters', 'k'.repeat(201), 'headers/idempotency-key must be at most 200 characters long'],
  ])('refuses %s as Idempotency-Key with 400', async (_case, key, reason) => {
    const started = await registered(await start());
    const answer = await started.call(post(bill, key));
    expect(answer.json()).toEqual({ error: reason });
    expect(answer.statusCode).toBe(400);
    expect(await postedRecords(started)).toEqual([]);
  });

  it('refuses a key used with another body with 422 and keeps the first record alone', async () => {
    const started = await registered(await start());
    const first = (await started.call(post(bill, 'preview-1'))).json();
    // A changed cashPaid is enough to make this another body. Answering with the first record
    // would tell the client that the changed bill had been saved.
    const answer = await started.call(post(edit(bill, { cashPaid: '2000' }), 'preview-1'));
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toEqual({ error: 'Idempotency-Key was already used with another body' });
    expect(await postedRecords(started)).toEqual([first]);
  });

  it('stores the bill whole under a new id and number, in the registered spelling of its party', async () => {
    const started = await registered(await start());
    // The id and the billNo are the server's to give, so the ones sent are replaced, while the
    // extra field `note` is kept.
    const answer = await started.call(post({ ...bill, id: 'mine', billNo: 'CO/2016-17/0042', note: 'kept' }));
    expect(answer.statusCode).toBe(200);
    const saved = answer.json();
    // CO for an out-bill, 2016-17 because 6 April 2016 lies in the year that began on 1 April, and
    // 0001 as the first of its series; the 0042 sent has no say.
    const billNo = 'CO/2016-17/0001';
    expect(saved).toEqual({ ...bill, note: 'kept', companyName: 'Mehta & Sons', id: saved.id, billNo });
    expect(typeof saved.id).toBe('number');
    expect(await postedRecords(started)).toEqual([saved]);
  });

  it('stores an unregistered party as spelt, trimmed', async () => {
    const started = await start();
    const saved = (await started.call(post(edit(bill, { companyName: ' New  Party ' })))).json();
    expect(saved.companyName).toBe('New  Party');
  });

  // One instant can be two days: 18:30 UTC on 5 April is midnight of the 6th in Kolkata but still
  // the 5th in UTC. New York is four hours behind UTC in April, so 03:59 is the 5th and 04:00 the
  // 6th. 1 April 2000 and 1 April 2025 are the first and last days the books take.
  it.each([
    ['Asia/Kolkata', '2016-04-05T18:30:00.000Z', '2016-04-06'],
    ['Asia/Kolkata', '06/04/2016', '2016-04-06'],
    ['Asia/Kolkata', '6/4/16', '2016-04-06'],
    ['Asia/Kolkata', '2000-03-31T18:30:00.000Z', '2000-04-01'],
    ['Asia/Kolkata', '2025-03-31T18:30:00.000Z', '2025-04-01'],
    ['UTC', '2016-04-05T18:30:00.000Z', '2016-04-05'],
    ['America/New_York', '2016-04-06T03:59:00.000Z', '2016-04-05'],
    ['America/New_York', '2016-04-06T04:00:00.000Z', '2016-04-06'],
  ])('dates a bill in the shop zone %s: billingDate %s is the day %s', async (zone, billingDate, day) => {
    const started = await start({ env: { TZ: zone } });
    const saved = (await started.call(post(edit(bill, { billingDate })))).json();
    // Looks the record up by the day it was filed under, since the answer gives back the
    // billingDate as sent and not the day worked out from it.
    expect(await started.storedRecords({ businessDay: day })).toEqual([saved]);
  });

  it('stores typed texts read as the numbers meant, as typed', async () => {
    const started = await registered(await start());
    // Commas are read by their place: '1,250.5' is 1250.5, '1,20,000' is 120000 in Indian
    // grouping, and '91,6' is 91.6, as 916 would be refused for being above 100 percent. The texts
    // themselves are stored unchanged.
    const typed = edit(bill, {
      creditedGrams: '1,250.5',
      gramRate: '62,000',
      cashPaid: '1,20,000',
      discount: '12,5',
      billingList: [edit(line, { touch: '91,6', labourRate: '1,500' })],
    });
    const answer = await started.call(post(typed));
    expect(answer.statusCode).toBe(200);
    const billNo = 'CO/2016-17/0001';
    expect(answer.json()).toEqual({ ...typed, companyName: 'Mehta & Sons', id: answer.json().id, billNo });
  });

  it('dates a voucher by its day text and stores it whole', async () => {
    const started = await registered(await start());
    const issue = {
      ...receipt,
      billType: 'Issued',
      billOption: 'rupees',
      itemType: 'silver',
      cashPaid: '450',
      companyName: 'MEHTA & SONS',
    };
    const saved = (await started.call(post(issue))).json();
    expect(saved).toEqual({ ...issue, companyName: 'Mehta & Sons', id: saved.id, billNo: 'FI/2016-17/0001' });
    expect(await started.storedRecords({ businessDay: '2016-04-06' })).toEqual([saved]);
  });

  it('moves the stock of every line whose item is a stock item, picked or typed, and no other', async () => {
    const started = await registered(await start());
    const typedChain = { itemName: ' chain ', grossWeight: 12, otherWeight: 0, netWeight: 12, total: 0 };
    // Two of the five lines name Ring and one names Chain. Bangle is not in stock and the fourth
    // line has no item, so neither moves anything; the last has no pcs or weight but still leaves
    // a movement.
    const lines = [
      line,
      typedChain,
      { itemName: 'Bangle', netWeight: 3 },
      { pcs: '1', netWeight: 2 },
      { itemName: { nameOfProduct: 'RING' } },
    ];
    const saved = (await started.call(post(edit(bill, { billingList: lines })))).json();
    // What the movements of one bill share. `date` is the billingDate text as sent, and `billId`
    // ties a movement to the stored record.
    const moved = { billType: 'GoldSilver', date: bill.billingDate, direction: 'out', billId: saved.id };
    const stock = (await started.call({ method: 'GET', url: '/getStocks' })).json();
    expect(stock).toEqual([
      {
        ...ring,
        stockUpdate: [
          { pcs: '2', grams: 10.3 - 0.1, ...moved },
          { pcs: '', grams: null, ...moved },
        ],
      },
      { nameOfProduct: 'Chain', pcs: '1', totalWeight: 12, stockUpdate: [{ pcs: '', grams: 12, ...moved }] },
    ]);
    const details = (await started.call({ method: 'GET', url: '/getRequiredDetails' })).json();
    // The look-up lists carry the same items with their movements left empty, though the stock has
    // three by now.
    expect(details.stockList.map((item: { stockUpdate: unknown[] }) => item.stockUpdate)).toEqual([[], []]);
  });

  it("moves the registered item's stock for a line naming a look-alike of it", async () => {
    const started = await registered(await start());
    // Full-width letters, a trailing no-break space, capitals, and an ideographic space with a
    // tab: each comes down to the name Ring when compared.
    const lines = ['\uff32\uff49\uff4e\uff47', 'Ring\u00a0', 'RING', '\u3000ring\t'].map((itemName) => ({
      itemName,
      grossWeight: 1,
      netWeight: 1,
    }));
    const saved = (await started.call(post(edit(bill, { billingList: lines })))).json();
    const [ringItem, chainItem] = await started.repositories.records.stock.listAll();
    expect(ringItem.stockUpdate.map((movement) => movement.billId)).toEqual(Array(lines.length).fill(saved.id));
    expect(chainItem.stockUpdate).toEqual([]);
    // A spelling that failed to match must not turn up as a new item either: Ring and Chain remain
    // the only two.
    expect(await started.repositories.records.stock.listItems()).toHaveLength(2);
  });

  // These are refused and not matched to Ring, since the name looks right on screen but holds
  // other characters. A picked item has its name one level down, hence the longer path in the last
  // row.
  it.each([
    ['a zero-width space', 'Ri\u200bng', 'itemName', 'must not hold control or format characters'],
    ['a Cyrillic а', 'R\u0430ng', 'itemName', 'must not mix Latin with Cyrillic or Greek letters in one word'],
    [
      'a variation selector',
      { nameOfProduct: 'Ring\ufe0f' },
      'itemName/nameOfProduct',
      'must not hold invisible characters',
    ],
  ])(
    'refuses a line naming an item with %s with 400, storing nothing and moving no stock',
    async (_case, itemName, path, reason) => {
      const started = await registered(await start());
      // The faulty line comes second, after a good Ring line. Moving stock line by line before the
      // whole bill is checked would leave Ring's movement behind.
      const answer = await started.call(post(edit(bill, { billingList: [line, { itemName, netWeight: 1 }] })));
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: `body/billingList/1/${path} ${reason}` });
      expect(await postedRecords(started)).toEqual([]);
      expect(await movements(started)).toEqual([]);
    },
  );

  it('moves stock "in" on an in-bill and moves none for a voucher', async () => {
    const started = await registered(await start());
    await started.call(post(edit(bill, { itemTypeTransaction: 'in' })));
    await started.call(post(receipt));
    // Ring was created first and is read first. Its one movement comes from the in-bill; a second
    // would have to come from the receipt, which has no lines.
    const [item] = await started.repositories.records.stock.listAll();
    expect(item.stockUpdate.map((movement) => movement.direction)).toEqual(['in']);
  });

  it('answers a repeated key and body with the first record: one record, one movement', async () => {
    const started = await registered(await start());
    const first = await started.call(post(bill, 'preview-1'));
    // The same body with its fields in another order is the same body.
    const reordered = Object.fromEntries(Object.entries(bill).reverse());
    const again = await started.call(post(reordered, 'preview-1'));
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(await postedRecords(started)).toEqual([first.json()]);
    expect((await started.repositories.records.stock.listAll())[0].stockUpdate).toHaveLength(1);
  });

  it('stores one record for 20 posts of one key at once', async () => {
    const started = await registered(await start());
    // Sent together, so a post can arrive before the first one is stored. Each must still get 200
    // and the one record, not a second save, a 422 or a busy answer.
    const answers = await Promise.all(Array.from({ length: 20 }, () => started.call(post(bill, 'tap-tap'))));
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(20).fill(200));
    const stored = await postedRecords(started);
    expect(stored).toHaveLength(1);
    expect(answers.map((answer) => answer.json())).toEqual(Array(20).fill(stored[0]));
    expect((await started.repositories.records.stock.listAll())[0].stockUpdate).toHaveLength(1);
  });

  it('keeps keys apart per endpoint and stores posts without a key each time', async () => {
    const started = await registered(await start());
    // Two equal receipts without a key are two records, as a shop can take in the same weight
    // twice in a day; it is the key that marks a repeat.
    await started.call(post(receipt));
    await started.call(post(receipt));
    await started.call(post(receipt, 'shared'));
    const rateCut = {
      billType: 'RatecutReceipt',
      companyName: 'Mehta & Sons',
      billingDate: '06/04/2016',
      rateCut: 'cash',
      itemType: 'gold',
      toPayAmount: 500,
    };
    // The key was used a moment ago for a receipt at /createBill. Were keys kept in one pool, this
    // other body would get 422.
    const answer = await started.call({
      method: 'POST',
      url: '/saveRatecut',
      payload: rateCut,
      headers: { 'idempotency-key': 'shared' },
    });
    expect(answer.statusCode).toBe(200);
    expect((await postedRecords(started)).map((record) => record.billType)).toEqual([
      'Receipt',
      'Receipt',
      'Receipt',
      'RatecutReceipt',
    ]);
  });
});
