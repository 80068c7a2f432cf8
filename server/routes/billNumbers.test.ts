/*
 * Saves bills, vouchers and rate cuts through the app and checks the number each gets back. A
 * number is made of a series code, the financial year of the billing date and a count, and the
 * tests show what moves that count on and what leaves it alone. `numbersOf` saves one body after
 * another, so an expected list reads in the order of the saves. The last tests go to the database
 * for the rules it keeps itself.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

type Body = Record<string, unknown>;

// The test clock stands at 1 April 2024 in the shop, so 31 March is the year before's last day.
const bill = (changes: Body = {}): Body => ({
  billType: 'GoldSilver',
  companyName: 'Ram',
  city: 'Agra',
  billingDate: '01/04/2024',
  itemType: 'gold',
  itemTypeTransaction: 'in',
  billingList: [{ itemName: 'Ring', grossWeight: 1, netWeight: 1, touch: '91.6', fine: 0.916 }],
  ...changes,
});
const voucher = (billType: string, billingDate = '01/04/2024'): Body => ({
  billType,
  billOption: 'metal',
  itemType: 'gold',
  companyName: 'Ram',
  metalCredit: 1.5,
  billingDate,
});
const rateCut = (billType: string, billingDate = '1/4/2024'): Body => ({
  billType,
  companyName: 'Ram',
  billingDate,
  rateCut: 'cash',
  itemType: 'gold',
  toPayAmount: 700,
  metalCredit: '',
  metalRate: '',
  cashPaid: 700,
});

const endpointOf = (body: Body) => (String(body.billType).startsWith('Ratecut') ? '/saveRatecut' : '/createBill');
const post = (body: Body, key?: string) =>
  ({
    method: 'POST',
    url: endpointOf(body),
    payload: body,
    headers: { 'content-type': 'application/json', ...(key === undefined ? {} : { 'idempotency-key': key }) },
  }) as const;

/** Saves each body in turn, answering the number each got (or the status of a refusal). */
async function numbersOf(started: TestApp, bodies: Body[]): Promise<(string | number)[]> {
  const numbers: (string | number)[] = [];
  // Saved strictly in turn: sent together, the counts could fall to the bodies in another order. A
  // refusal leaves its status in the number's place, so the result has one entry per body.
  for (const body of bodies) {
    const answer = await started.call(post(body));
    numbers.push(answer.statusCode === 200 ? answer.json().billNo : answer.statusCode);
  }
  return numbers;
}

describe('bill numbers', () => {
  it('count each series on its own, from 1, the bill screens told apart by direction and total', async () => {
    const started = await start();
    // Without a total an in-bill counts under KI and an out-bill under CO; an in-bill with a
    // totalAmount counts under GP. The later repeats show that a series goes on from its own last
    // number.
    const bodies = [
      bill(),
      bill({ itemTypeTransaction: 'out' }),
      bill({ totalAmount: 5000 }),
      bill(),
      voucher('Receipt'),
      voucher('Issued'),
      rateCut('RatecutReceipt'),
      rateCut('RatecutIssue'),
      bill({ itemTypeTransaction: 'out' }),
      voucher('Receipt'),
    ];
    expect(await numbersOf(started, bodies)).toEqual([
      'KI/2024-25/0001',
      'CO/2024-25/0001',
      'GP/2024-25/0001',
      'KI/2024-25/0002',
      'FR/2024-25/0001',
      'FI/2024-25/0001',
      'CR/2024-25/0001',
      'CI/2024-25/0001',
      'CO/2024-25/0002',
      'FR/2024-25/0002',
    ]);
  });

  it('count each financial year on its own: 31 March ends one, 1 April starts the next', async () => {
    const started = await start();
    // The year comes from the billing date, not from the day of saving, so a March voucher saved
    // after an April one still gets 2023-24/0002. The ISO times are midnight in the shop: 18:30
    // UTC on 30 March is the start of 31 March.
    const bodies = [
      voucher('Receipt', '31/03/2024'),
      voucher('Receipt', '01/04/2024'),
      voucher('Receipt', '31/03/2024'),
      bill({ billingDate: '2024-03-30T18:30:00.000Z' }),
      bill({ billingDate: '2024-03-31T18:30:00.000Z' }),
      rateCut('RatecutIssue', '1/4/2023'),
      rateCut('RatecutIssue', '31/3/2024'),
    ];
    expect(await numbersOf(started, bodies)).toEqual([
      'FR/2023-24/0001',
      'FR/2024-25/0001',
      'FR/2023-24/0002',
      'KI/2023-24/0001',
      'KI/2024-25/0001',
      'CI/2023-24/0001',
      'CI/2023-24/0002',
    ]);
  });

  it.each([
    ['a body its schema refuses', bill({ billingList: 'none' }), 400],
    ['a bill with an impossible figure', bill({ billingList: [{ grossWeight: 1, otherWeight: 2 }] }), 400],
    ['a date outside the books', bill({ billingDate: '01/04/1999' }), 400],
  ])('leave no gap after %s', async (_, refused, status) => {
    const started = await start();
    // The refused body stands between two good ones, so a number spent on it would show as 0003 in
    // the last place.
    expect(await numbersOf(started, [bill(), refused, bill()])).toEqual(['KI/2024-25/0001', status, 'KI/2024-25/0002']);
  });

  it('leave no gap after a save refused once it was known to be new (too many saves at once)', async () => {
    const started = await start({ env: { SAVES_PER_SECOND: '1' } });
    // At one save a second the first four still pass and the fifth gets 429. A second later the
    // next save takes 0005, which the refused one would otherwise have used up.
    const bodies = Array.from({ length: 5 }, () => voucher('Issued'));
    expect(await numbersOf(started, bodies)).toEqual([
      'FI/2024-25/0001',
      'FI/2024-25/0002',
      'FI/2024-25/0003',
      'FI/2024-25/0004',
      429,
    ]);
    started.advance(1000);
    expect(await numbersOf(started, [voucher('Issued')])).toEqual(['FI/2024-25/0005']);
  });

  it('answer a replay with the first save’s number and use none for it, nor for a key sent with another body', async () => {
    const started = await start();
    const first = await started.call(post(bill(), 'k-1'));
    expect(first.json().billNo).toBe('KI/2024-25/0001');
    const replay = await started.call(post(bill(), 'k-1'));
    expect(replay.json()).toEqual(first.json());
    expect((await started.call(post(bill({ city: 'Mathura' }), 'k-1'))).statusCode).toBe(422);
    // The same body under a new key is a new save. It gets 0002, so neither the replay nor the
    // refused reuse of k-1 took a number.
    expect((await started.call(post(bill(), 'k-2'))).json().billNo).toBe('KI/2024-25/0002');
    const asked = await started.call({
      method: 'POST',
      url: '/savedRecord',
      payload: { endpoint: 'createBill', key: 'k-1' },
    });
    expect(asked.json()).toEqual(first.json());
  });

  it('stand over a number the client sent, and an opening balance takes none', async () => {
    const started = await start();
    const answer = await started.call(post(bill({ billNo: 'KI/2024-25/0099' })));
    expect(answer.json().billNo).toBe('KI/2024-25/0001');
    const balance = await started.call({
      method: 'POST',
      url: '/saveopeningbalance',
      payload: { billType: 'OpeningBalance', companyName: 'Shyam', grahak: 'customer', billNo: 'KI/2024-25/0002' },
    });
    expect(balance.json()).not.toHaveProperty('billNo');
    // 0002 is still free, though the opening balance sent it as its own billNo.
    expect(await numbersOf(started, [bill()])).toEqual(['KI/2024-25/0002']);
  });

  it('are kept in the record’s column under a unique index, and sent back by the lists', async () => {
    const started = await start();
    const saved = (await started.call(post(voucher('Receipt')))).json();
    const { rows } = started;
    expect(await rows('SELECT bill_no FROM records WHERE id = ?', saved.id)).toEqual([{ bill_no: saved.billNo }]);
    const dayBook = await started.call({
      method: 'POST',
      url: '/getMyDayBook',
      headers: { 'content-type': 'application/json' },
      payload: '01/04/2024',
    });
    expect(dayBook.json()).toEqual([saved]);
    // Writes straight to the table, past the routes, so it is the index and not the saving code
    // that must refuse the second use.
    const copy = rows(
      "INSERT INTO records (kind, party, business_day, saved_at, bill_no, doc) VALUES ('Receipt', 'ram', NULL, 1, ?, '{}')",
      saved.billNo,
    );
    // Each store words its unique index's refusal its own way.
    await expect(copy).rejects.toThrow(/unique/i);
  });

  it('are never given again nor skipped by a write to the series', async () => {
    const started = await start();
    // The series gets a row first; without one the statements below would touch nothing and have
    // nothing to refuse. Last - 1 would give a number twice, and last + 2 would skip one.
    await numbersOf(started, [bill()]);
    const { rows } = started;
    await expect(rows('UPDATE bill_series SET last = last - 1')).rejects.toThrow('a bill number is given once');
    await expect(rows('UPDATE bill_series SET last = last + 2')).rejects.toThrow('a bill number is given once');
    await expect(rows('DELETE FROM bill_series')).rejects.toThrow('a bill number series is never deleted');
  });
});
