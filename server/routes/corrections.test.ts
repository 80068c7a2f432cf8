/*
 * Checks corrections, where a new record is posted with the id of an old one in replaces. Saving
 * the new record and cancelling the old one have to succeed or fail together, so the tests look at
 * both sides: the new record's answer, and the old one's trail, the row counts and the next bill
 * number. A rate cut posted to its own route shows that the rule is not tied to createBill.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const PARTY = 'Mehta & Sons';
/**
 * The extra fields are spread last, so a test can override a figure such as totalWeight as well as
 * add replaces.
 */
const bill = (extra: object = {}) => ({
  billType: 'GoldSilver',
  companyName: PARTY,
  billingDate: '2024-03-31T18:30:00.000Z',
  itemType: 'gold',
  itemTypeTransaction: 'in',
  billingList: [{ itemName: 'Ring', pcs: '2', grossWeight: 10, netWeight: 10, touch: '91.6', fine: 9.16 }],
  totalWeight: 9.16,
  ...extra,
});
const post = (payload: object) => ({ method: 'POST', url: '/createBill', payload }) as const;
const count = (started: TestApp, table: string) => started.count(table);

/**
 * Leaves exactly one row in records, the bill, because a stock item is not stored there. The
 * counts of 1 further down rely on this.
 */
async function withBill(): Promise<{ started: TestApp; old: Record<string, unknown> }> {
  const started = await start();
  await started.call({
    method: 'POST',
    url: '/saveStock',
    payload: { nameOfProduct: 'Ring', pcs: '1', totalWeight: 5 },
  });
  const answer = await started.call(post(bill()));
  return { started, old: answer.json() as Record<string, unknown> };
}

describe('a correction (createBill with replaces)', () => {
  it('stores the new bill naming the old one and cancels the old one in the same save', async () => {
    const { started, old } = await withBill();
    const answer = await started.call(post(bill({ replaces: old.id, totalWeight: 9.2 })));
    expect(answer.statusCode).toBe(200);
    const saved = answer.json();
    // The replacement takes the next number, 0002, instead of reusing 0001, and names the old bill
    // by both id and number.
    expect(saved).toMatchObject({ replaces: old.id, replacesBillNo: 'KI/2024-25/0001', billNo: 'KI/2024-25/0002' });
    const trail = await started.call({ method: 'GET', url: `/getRecordTrail?id=${String(old.id)}` });
    // No reason was sent: the server writes it from the new bill's number. The links run both
    // ways, replaces on the new bill and replacedBy on the old one's cancellation.
    expect(trail.json().cancellation).toEqual({
      at: expect.any(Number),
      by: 'Asha Rao',
      reason: 'Corrected by KI/2024-25/0002',
      replacedBy: saved.id,
      replacedByBillNo: 'KI/2024-25/0002',
    });
    // The old bill's ring went back, the new one's came in: one movement in stock.
    const stock = (await started.call({ method: 'GET', url: '/getStocks' })).json();
    expect(stock[0].stockUpdate.map((move: { billId: number }) => move.billId)).toEqual([saved.id]);
  });

  // The two cases stop at different points. A bill number is a text and fails as an id with 400,
  // while 99 is a proper id that fails only when the record is looked up, with 404.
  it.each([
    ['a text', 'KI/2024-25/0001', 400, 'body/replaces must be the id of a saved record'],
    ['an id no record has', 99, 404, 'The record to replace is not saved'],
  ])('refuses replacing %s, storing nothing and taking no number', async (_case, replaces, status, reason) => {
    const { started } = await withBill();
    const answer = await started.call(post(bill({ replaces })));
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status, body: { error: reason } });
    expect(await count(started, 'records')).toBe(1);
  });

  it('refuses replacing a record cancelled already with 409, storing nothing', async () => {
    const { started, old } = await withBill();
    await started.call({ method: 'POST', url: '/cancelRecord', payload: { id: old.id, reason: 'typed twice' } });
    const answer = await started.call(post(bill({ replaces: old.id })));
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({
      status: 409,
      body: { error: 'The record to replace is cancelled already' },
    });
    // The one record is the old bill; the two movements are its ring coming in and going back out
    // on cancellation. A refused save that was only partly undone would raise either count.
    expect([await count(started, 'records'), await count(started, 'stock_movements')]).toEqual([1, 2]);
    // The number the refused save would have taken is the next save's.
    expect((await started.call(post(bill()))).json().billNo).toBe('KI/2024-25/0002');
  });

  it('refuses replacing an opening balance with 400: it is corrected by saving it again', async () => {
    const { started } = await withBill();
    const balance = await started.call({
      method: 'POST',
      url: '/saveopeningbalance',
      payload: { billType: 'OpeningBalance', companyName: 'Ram', city: 'Agra', grahak: 'karigar' },
    });
    // The balance exists and is not cancelled, so it is its kind that gets it refused, with 400
    // rather than 404 or 409.
    const answer = await started.call(post(bill({ replaces: balance.json().id })));
    expect(answer.statusCode).toBe(400);
  });

  it('keeps none of the fields only the server gives a record, when a client sends them', async () => {
    const { started } = await withBill();
    // The server derives replacesBillNo from the record that replaces points to, and this bill
    // replaces nothing, so the number sent must not come back.
    const answer = await started.call(post(bill({ cancellation: 'forged', replacesBillNo: 'KI/2024-25/0009' })));
    expect(answer.json()).not.toHaveProperty('cancellation');
    expect(answer.json()).not.toHaveProperty('replacesBillNo');
  });

  it('corrects a rate cut by a rate cut posted with replaces', async () => {
    const started = await start();
    // The cash agrees with the other figures: a metalCredit of 10 at a metalRate of 300, divided
    // by 10, is 300.
    const rateCut = {
      billType: 'RatecutReceipt',
      companyName: PARTY,
      billingDate: '01/04/2024',
      rateCut: 'ratecut',
      itemType: 'gold',
      metalCredit: '10',
      metalRate: '300',
      cashPaid: (10 * 300) / 10,
    };
    const old = (await started.call({ method: 'POST', url: '/saveRatecut', payload: rateCut })).json();
    const answer = await started.call({
      method: 'POST',
      url: '/saveRatecut',
      payload: { ...rateCut, replaces: old.id },
    });
    expect(answer.statusCode).toBe(200);
    const trail = await started.call({ method: 'GET', url: `/getRecordTrail?id=${String(old.id)}` });
    // The expected number is taken from the answer, so the test does not depend on how rate cuts
    // are numbered.
    expect(trail.json().cancellation).toMatchObject({ reason: `Corrected by ${String(answer.json().billNo)}` });
  });
});
