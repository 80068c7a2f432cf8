/*
 * Exercises cancelling a record and reading its trail through an app that each test starts for
 * itself. Every test but the first begins with withBill, which saves a stock item, an opening
 * balance and a bill; the tests then cancel a record and read the outcome back through the lists,
 * the stock routes or the tables. The small request builders return plain options, so one request
 * can go out as the owner, as staff or with no session. A cancellation adds rows of its own and
 * leaves the record's stored text alone, and both halves of that rule are checked here.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const PARTY = 'Mehta & Sons';
/**
 * The billing date is midnight of 1 April at five and a half hours ahead of UTC, so the bill
 * belongs to 01/04/2024 in the day lists although its UTC date is still 31 March. The fine follows
 * from the line: 10 net at a touch of 91.6 gives 10 × 91.6 / 100 = 9.16.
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
/**
 * Without a key the header is left out altogether, rather than sent empty, since the route also
 * takes a cancellation that carries none.
 */
const cancel = (body: object, key?: string) =>
  ({
    method: 'POST',
    url: '/cancelRecord',
    payload: body,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  }) as const;
/**
 * The party's name travels as bare text under a JSON content type. It has no quotes, so the body
 * is not valid JSON and the route has to take it as it stands.
 */
const ledger = (query = '') =>
  ({
    method: 'POST',
    url: `/getaccounts${query}`,
    headers: { 'content-type': 'application/json' },
    payload: PARTY,
  }) as const;
/**
 * An extra query must begin with "&" here because the date already follows the "?", while the
 * ledger's must bring its own "?".
 */
const billsOfDay = (query = '') => ({ method: 'GET', url: `/getBills?date=01/04/2024${query}` }) as const;

/** A shop with a ring in stock and one bill of two rings in, saved by the owner. */
async function withBill(): Promise<{ started: TestApp; saved: Record<string, unknown> }> {
  const started = await start();
  await started.call({
    method: 'POST',
    url: '/saveStock',
    payload: { nameOfProduct: 'Ring', pcs: '1', totalWeight: 5 },
  });
  // The opening balance gives the party a second record, so the ledger still has something to show
  // once the bill is cancelled.
  await started.call({
    method: 'POST',
    url: '/saveopeningbalance',
    payload: { billType: 'OpeningBalance', companyName: PARTY, city: 'Agra', grahak: 'karigar' },
  });
  const answer = await started.call({ method: 'POST', url: '/createBill', payload: bill() });
  // Stops a failed setup here; otherwise an error body would be handed on as the saved bill and
  // its id would be undefined.
  expect(answer.statusCode).toBe(200);
  return { started, saved: answer.json() as Record<string, unknown> };
}

const ids = (answer: { json(): unknown }) => (answer.json() as { id: number }[]).map((record) => record.id);
/**
 * Reads the text of the column without parsing it, so a comparison also notices a change in key
 * order or spacing. An id with no row gives undefined.
 */
const storedDoc = async (started: TestApp, id: number) =>
  (await started.rows<{ doc: string }>('SELECT doc FROM records WHERE id = ?', id))[0]?.doc;

describe('POST /cancelRecord', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    // Goes through inject directly because the call helper would send the owner's session along.
    expect((await app.inject(cancel({ id: 1, reason: 'wrong' }))).statusCode).toBe(401);
  });

  it('refuses staff with 403 and cancels nothing: only an owner cancels', async () => {
    const { started, saved } = await withBill();
    await started.addUser('ravi@shop.example', 'Ravi');
    // The second argument replaces the owner's session for this one call. The owner check is an
    // onRequest hook, so staff are turned away before the body is validated or the record looked
    // up.
    const answer = await started.call(
      cancel({ id: saved.id, reason: 'wrong' }),
      await started.signIn('ravi@shop.example'),
    );
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({
      status: 403,
      body: { error: 'Only an owner of the shop may do this' },
    });
    expect(ids(await started.call(ledger()))).toContain(saved.id);
  });

  // The handler trims the reason before it tests for emptiness and length, so a space and a tab
  // count as no reason, and 201 characters are one over REASON_LENGTH. The id "3" must be refused,
  // which means that a text is not turned into a number on the way in.
  it.each([
    ['no reason', { id: 3 }, 'body/reason is required'],
    ['an empty reason', { id: 3, reason: '' }, 'body/reason must say why the record is cancelled'],
    ['a blank reason', { id: 3, reason: ' \t ' }, 'body/reason must say why the record is cancelled'],
    ['a reason of 201 characters', { id: 3, reason: 'x'.repeat(201) }, 'body/reason must be at most 200 characters'],
    ['no id', { reason: 'wrong' }, 'body/id is required'],
    ['an id that is a text', { id: '3', reason: 'wrong' }, 'body/id must be the id of a saved record'],
    ['an id of 0', { id: 0, reason: 'wrong' }, 'body/id must not be below 1'],
  ])('refuses %s with 400 and cancels nothing', async (_case, body, reason) => {
    const { started, saved } = await withBill();
    const answer = await started.call(cancel(body));
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status: 400, body: { error: reason } });
    expect(ids(await started.call(ledger()))).toContain(saved.id);
  });

  it('refuses an id no record has with 404', async () => {
    const { started } = await withBill();
    // The setup saves two records, so 99 is well formed but belongs to none of them, and the
    // answer is 404 rather than 400.
    const answer = await started.call(cancel({ id: 99, reason: 'wrong' }));
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({
      status: 404,
      body: { error: 'No record is saved under this id' },
    });
  });

  it('cancels a bill: the record stays stored as it was, the lists leave it out, its stock goes back', async () => {
    const { started, saved } = await withBill();
    const id = saved.id as number;
    // Has to be read before the cancellation, as it is the text the record is compared with
    // afterwards.
    const stored = await storedDoc(started, id);
    const answer = await started.call(cancel({ id, reason: '  typed twice  ' }, 'cancel-1'));
    expect(answer.statusCode).toBe(200);
    // The reason comes back without the spaces it was sent with, because the handler stores the
    // trimmed text.
    const cancellation = { at: expect.any(Number), by: 'Asha Rao', reason: 'typed twice' };
    expect(answer.json()).toEqual({ ...saved, cancellation });
    expect(await storedDoc(started, id)).toBe(stored);

    // These are the lists that leave out cancelled records unless asked otherwise. The day book
    // takes its day as bare text, the way the ledger takes a name.
    const calls = [
      ledger(),
      billsOfDay(),
      { method: 'POST', url: '/getMyDayBook', headers: { 'content-type': 'application/json' }, payload: '01/04/2024' },
      { method: 'GET', url: '/getallopeningbalance' },
    ] as const;
    for (const call of calls) expect(ids(await started.call(call))).not.toContain(id);
    const stock = await started.call({ method: 'GET', url: '/getStocks' });
    // Only the registered ring is left, 1 piece of 5, with no trace of the bill in stockUpdate.
    expect(stock.json()).toEqual([{ nameOfProduct: 'Ring', pcs: '1', totalWeight: 5, stockUpdate: [] }]);
    // On hand is as registered again: neither the bill's two rings in nor their reversal count.
    const onHand = await started.call({ method: 'GET', url: '/getStockOnHand' });
    expect(onHand.json()).toMatchObject([{ nameOfProduct: 'Ring', pcsIn: 0, gramsIn: 0, pcsOut: 0, pcsOnHand: 1 }]);
    const movements = await started.call({ method: 'GET', url: '/getStockMovements?stockName=Ring' });
    expect(movements.json()).toMatchObject({ movements: [] });

    // Every movement stays stored, the reversal beside the first, so that their sum is nothing.
    const moves = await started.rows<{ doc: string; cancellationId: number | null }>(
      'SELECT doc, cancellation_id AS "cancellationId" FROM stock_movements ORDER BY id',
    );
    // Ordering by id puts the bill's own movement first and its reversal second: 2 in, then 2 out,
    // which leaves 0.
    expect(moves.map(({ doc }) => JSON.parse(doc).direction)).toEqual(['in', 'out']);
    expect(moves.map(({ doc }) => JSON.parse(doc).pcs)).toEqual(['2', '2']);
    // The reversal carries the id of the cancellation that caused it, which ties the two rows
    // together.
    expect(moves[1].cancellationId).toEqual(expect.any(Number));
  });

  it.each([
    ['the ledger', () => ledger('?includeCancelled=true')],
    ['View Bills', () => billsOfDay('&includeCancelled=true')],
  ])('answers %s with the cancelled record marked when asked to include it', async (_list, list) => {
    const { started, saved } = await withBill();
    await started.call(cancel({ id: saved.id, reason: 'typed twice' }));
    const marked = (await started.call(list())).json() as Record<string, unknown>[];
    const record = marked.find((doc) => doc.id === saved.id);
    expect(record).toEqual({
      ...saved,
      cancellation: { at: expect.any(Number), by: 'Asha Rao', reason: 'typed twice' },
    });
    // Records not cancelled go as they were stored.
    expect(marked.filter((doc) => doc.id !== saved.id).every((doc) => !('cancellation' in doc))).toBe(true);
  });

  it('refuses a second cancellation of the record with 409, under another key or none', async () => {
    const { started, saved } = await withBill();
    expect((await started.call(cancel({ id: saved.id, reason: 'typed twice' }, 'k1'))).statusCode).toBe(200);
    // Neither request can count as a resend of the first, whose key was k1, so both reach the
    // check for a record cancelled already.
    for (const key of ['k2', undefined]) {
      const again = await started.call(cancel({ id: saved.id, reason: 'again' }, key));
      expect({ status: again.statusCode, body: again.json() }).toEqual({
        status: 409,
        body: { error: 'This record is cancelled already' },
      });
    }
    // One movement in and one reversal. A repeated cancellation that moved stock again would leave
    // more than 2 and take the rings out twice.
    expect(await started.count('stock_movements')).toBe(2);
  });

  it('answers a resent cancellation from its key, and refuses the key with another body with 422', async () => {
    const { started, saved } = await withBill();
    const first = await started.call(cancel({ id: saved.id, reason: 'typed twice' }, 'k1'));
    const resent = await started.call(cancel({ id: saved.id, reason: 'typed twice' }, 'k1'));
    expect(resent.statusCode).toBe(200);
    expect(resent.json()).toEqual(first.json());
    // The key is judged before the state of the record: the bill is cancelled by now, yet the
    // answer is 422 for the reused key and not 409.
    const other = await started.call(cancel({ id: saved.id, reason: 'other' }, 'k1'));
    expect(other.statusCode).toBe(422);
    expect(await started.count('record_cancellations')).toBe(1);
  });

  it('cancels an opening balance: the party has none until one is saved again', async () => {
    const { started } = await withBill();
    // The balance is fetched from the repository because withBill hands back only the bill. If
    // there were none, the id would drop out of the JSON body and the status check below would
    // fail.
    const balance = await started.repositories.records.records.getOpeningBalance(PARTY);
    const answer = await started.call(cancel({ id: balance?.id, reason: 'wrong party' }));
    expect(answer.statusCode).toBe(200);
    const kinds = async () =>
      ((await started.call(ledger())).json() as { billType: string }[]).map((record) => record.billType);
    expect(await kinds()).toEqual(['GoldSilver']);
    // Moves the test clock on by a second, so the new balance is saved later than the cancelled
    // one.
    started.advance(1000);
    const again = { billType: 'OpeningBalance', companyName: PARTY, city: 'Agra', grahak: 'karigar' };
    expect((await started.call({ method: 'POST', url: '/saveopeningbalance', payload: again })).statusCode).toBe(200);
    // The balance heads the ledger although it was saved after the bill, so the order is not
    // simply that of saving.
    expect(await kinds()).toEqual(['OpeningBalance', 'GoldSilver']);
  });

  it('keeps a cancellation as stored: the database refuses to change or delete it', async () => {
    const { started, saved } = await withBill();
    await started.call(cancel({ id: saved.id, reason: 'typed twice' }));
    const { rows } = started;
    // Raw SQL goes past the routes, so the refusal has to come from the database itself. The
    // cancellation made above gives both statements a row to act on.
    await expect(rows("UPDATE record_cancellations SET reason = 'other'")).rejects.toThrow(
      'a cancellation is never changed',
    );
    await expect(rows('DELETE FROM record_cancellations')).rejects.toThrow('a cancellation is never deleted');
  });
});

describe('GET /getRecordTrail', () => {
  it('answers who saved a record and its cancellation, and 404 for an unknown id', async () => {
    const { started, saved } = await withBill();
    const trail = (id: unknown) => started.call({ method: 'GET', url: `/getRecordTrail?id=${String(id)}` });
    // Before the cancellation the trail has no cancellation key at all; toEqual would fail on an
    // extra one, even if it were null.
    expect((await trail(saved.id)).json()).toEqual({
      id: saved.id,
      savedAt: expect.any(Number),
      savedByName: 'Asha Rao',
    });
    await started.call(cancel({ id: saved.id, reason: 'typed twice' }));
    expect((await trail(saved.id)).json().cancellation).toEqual({
      at: expect.any(Number),
      by: 'Asha Rao',
      reason: 'typed twice',
    });
    // The id 99 fits the pattern of the query, so this 404 comes from the lookup and not from
    // validation.
    expect((await trail(99)).statusCode).toBe(404);
  });
});
