/*
 * Checks the stock figures that the app derives from bills. `withItems` registers items and
 * parties, `saveAll` posts bills built by `bill`, and the tests then read the totals for every
 * item or the movements of one. The rule behind the expected numbers is registered amount plus in
 * minus out, worked out separately for pieces and grams. Setup order matters: items and parties
 * come first, then bills one by one. The last test ties both routes together by summing the listed
 * movements itself.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

type Body = Record<string, unknown>;
/**
 * Leaving out `pcs` keeps the field out of the request, whereas `net: null` sends a null net
 * weight beside a gross weight of 1, so a total that used the gross weight would show.
 */
interface Line {
  item: string;
  pcs?: string;
  net?: number | null;
}

/**
 * '012' counts as 12 pieces in the sums but is answered as typed. The weights in these tests are
 * multiples of an eighth, which floating point holds exactly, so the sums can be compared for
 * strict equality.
 */
const ring = { nameOfProduct: 'Ring', pcs: '012', totalWeight: 100.5 };
const chain = { nameOfProduct: 'Chain', pcs: '3', totalWeight: 30 };

/** A bill of the given screen, its lines naming items typed or picked alike. */
const bill = (screen: 'karigarIn' | 'coustomerOut' | 'generalPurchaseBill', lines: Line[], changes: Body = {}) => ({
  billType: 'GoldSilver',
  companyName: 'Ram',
  city: 'Agra',
  billingDate: '2024-04-01T18:30:00.000Z',
  itemType: 'gold',
  itemTypeTransaction: screen === 'coustomerOut' ? 'out' : 'in',
  ...(screen === 'generalPurchaseBill' && { totalAmount: 1000 }),
  billingList: lines.map(({ item, pcs, net }) => ({
    itemName: item,
    ...(pcs !== undefined && { pcs }),
    grossWeight: net ?? 1,
    netWeight: net,
  })),
  ...changes,
});

const post = (body: Body) => ({ method: 'POST', url: '/createBill', payload: body }) as const;
const onHand = { method: 'GET', url: '/getStockOnHand' } as const;
const movementsOf = (name: string) =>
  ({ method: 'GET', url: `/getStockMovements?stockName=${encodeURIComponent(name)}` }) as const;

/**
 * Registers the items in the order given, which is also the order expected of the on-hand list,
 * and then the parties Ram and Shyam that the bills name. The status checks make a failed setup
 * show here and not later as a wrong total.
 */
async function withItems(...items: Body[]): Promise<TestApp> {
  const started = await start();
  for (const item of items)
    expect((await started.call({ method: 'POST', url: '/saveStock', payload: item })).statusCode).toBe(200);
  for (const name of ['Ram', 'Shyam']) {
    const party = { billType: 'OpeningBalance', companyName: name, city: 'Agra', grahak: 'karigar' };
    expect((await started.call({ method: 'POST', url: '/saveopeningbalance', payload: party })).statusCode).toBe(200);
  }
  return started;
}

/**
 * Bills are saved one at a time because their order decides the bill numbers and which of two
 * movements on one day is the later. The body is passed as the assertion message, so a refusal
 * shows its reason.
 */
async function saveAll(started: TestApp, bills: Body[]): Promise<void> {
  for (const body of bills) {
    const answer = await started.call(post(body));
    expect(answer.statusCode, answer.body).toBe(200);
  }
}

describe('GET /getStockOnHand', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(onHand)).statusCode).toBe(401);
    expect((await app.inject(movementsOf('Ring'))).statusCode).toBe(401);
  });

  it('answers each item as registered while nothing moved it', async () => {
    const started = await withItems(ring, chain);
    // With nothing moved, the figures on hand are the registered ones turned into numbers: '012'
    // gives 12 and '3' gives 3.
    expect((await started.call(onHand)).json()).toEqual([
      { ...ring, pcsIn: 0, gramsIn: 0, pcsOut: 0, gramsOut: 0, pcsOnHand: 12, gramsOnHand: 100.5 },
      { ...chain, pcsIn: 0, gramsIn: 0, pcsOut: 0, gramsOut: 0, pcsOnHand: 3, gramsOnHand: 30 },
    ]);
  });

  // Each case states what moved for both items, so a movement booked to the wrong item shows as
  // well. In the first, Ring ends at 12 + 34 - 5 = 41 pieces and 100.5 + 50.25 - 10.125 = 140.625
  // grams. In the third, one unusable figure does not discard its line: '12a' adds no pieces but
  // its 3 grams count, and the null weight adds no grams but its 6 pieces count.
  it.each([
    {
      case: 'a Karigar(In) of 34 and a Customer(Out) of 5',
      bills: [
        bill('karigarIn', [{ item: 'Ring', pcs: '34', net: 50.25 }]),
        bill('coustomerOut', [{ item: 'Ring', pcs: '5', net: 10.125 }]),
      ],
      ring: { pcsIn: 34, gramsIn: 50.25, pcsOut: 5, gramsOut: 10.125 },
      chain: { pcsIn: 0, gramsIn: 0, pcsOut: 0, gramsOut: 0 },
    },
    {
      case: 'a General Purchase in, lines of two items on one bill, an item typed in another spelling',
      bills: [
        bill('generalPurchaseBill', [{ item: 'Ring', pcs: '2', net: 4.5 }]),
        bill('karigarIn', [
          { item: ' RING ', pcs: '1', net: 2 },
          { item: 'Chain', pcs: '4', net: 40.5 },
        ]),
        bill('coustomerOut', [{ item: 'chain', pcs: '007', net: 12.25 }]),
      ],
      ring: { pcsIn: 2 + 1, gramsIn: 4.5 + 2, pcsOut: 0, gramsOut: 0 },
      chain: { pcsIn: 4, gramsIn: 40.5, pcsOut: 7, gramsOut: 12.25 },
    },
    {
      case: 'lines whose Pcs is no count or whose net weight is no number, each adding 0 for that figure',
      bills: [
        bill('karigarIn', [
          { item: 'Ring', pcs: '12a', net: 3 },
          { item: 'Ring', pcs: '', net: 1.5 },
          { item: 'Ring', net: 0.25 },
          { item: 'Ring', pcs: '1234', net: 0.5 },
          { item: 'Ring', pcs: '6', net: null },
        ]),
      ],
      ring: { pcsIn: 6, gramsIn: 3 + 1.5 + 0.25 + 0.5, pcsOut: 0, gramsOut: 0 },
      chain: { pcsIn: 0, gramsIn: 0, pcsOut: 0, gramsOut: 0 },
    },
    {
      case: 'a bill moving neither in nor out, and an item no one registered',
      bills: [
        bill('karigarIn', [{ item: 'Ring', pcs: '9', net: 9 }], { itemTypeTransaction: 'sideways' }),
        bill('karigarIn', [{ item: 'Bangle', pcs: '9', net: 9 }]),
      ],
      ring: { pcsIn: 0, gramsIn: 0, pcsOut: 0, gramsOut: 0 },
      chain: { pcsIn: 0, gramsIn: 0, pcsOut: 0, gramsOut: 0 },
    },
  ])('sums $case', async ({ bills, ring: ringMoved, chain: chainMoved }) => {
    const started = await withItems(ring, chain);
    await saveAll(started, bills);
    // The expected stock is worked out from the case's own figures. Chain in the second case gives
    // 3 + 4 - 7 = 0 pieces and 30 + 40.5 - 12.25 = 58.25 grams.
    expect((await started.call(onHand)).json()).toEqual([
      {
        ...ring,
        ...ringMoved,
        pcsOnHand: 12 + ringMoved.pcsIn - ringMoved.pcsOut,
        gramsOnHand: 100.5 + ringMoved.gramsIn - ringMoved.gramsOut,
      },
      {
        ...chain,
        ...chainMoved,
        pcsOnHand: 3 + chainMoved.pcsIn - chainMoved.pcsOut,
        gramsOnHand: 30 + chainMoved.gramsIn - chainMoved.gramsOut,
      },
    ]);
  });

  it('moves nothing for a voucher, nor twice for a save resent under its Idempotency-Key', async () => {
    const started = await withItems(ring);
    const voucher = {
      billType: 'Receipt',
      billOption: 'metal',
      itemType: 'gold',
      companyName: 'Ram',
      metalCredit: 1.5,
      billingDate: '01/04/2024',
    };
    // The voucher carries a gold weight but has no item lines, so its 1.5 must not reach the
    // totals checked below.
    await saveAll(started, [voucher]);
    const keyed = {
      ...post(bill('karigarIn', [{ item: 'Ring', pcs: '34', net: 50.25 }])),
      headers: { 'idempotency-key': 'k-1' },
    };
    expect((await started.call(keyed)).statusCode).toBe(200);
    // The repeat is answered with 200 too, so only the totals reveal a double booking: Ring must
    // end at 46 pieces, where counting twice would give 80.
    expect((await started.call(keyed)).statusCode).toBe(200);
    expect((await started.call(onHand)).json()).toMatchObject([
      { pcsIn: 34, pcsOnHand: 12 + 34, gramsOnHand: 100.5 + 50.25 },
    ]);
  });
});

describe('GET /getStockMovements', () => {
  // A blank name is present and so passes the query check, ending as a 404 like an unknown item; a
  // missing parameter is stopped before that with 400.
  it.each([
    ['no stockName', '/getStockMovements', 400, { error: 'querystring/stockName is required' }],
    ['an item not registered', '/getStockMovements?stockName=Bangle', 404, { error: 'No such stock item' }],
    ['a name that names nothing', '/getStockMovements?stockName=%20', 404, { error: 'No such stock item' }],
  ])('refuses %s', async (_case, url, status, answer) => {
    const started = await withItems(ring);
    const refused = await started.call({ method: 'GET', url });
    expect(refused.statusCode).toBe(status);
    expect(refused.json()).toEqual(answer);
  });

  it("lists an item's movements newest first, with day, direction, party and bill number, under any spelling", async () => {
    const started = await withItems(ring);
    // The bill of the later day is saved between the two of the earlier day, so neither the saving
    // order nor its plain reverse gives the expected list.
    await saveAll(started, [
      bill('karigarIn', [{ item: 'Ring', pcs: '34', net: 50.25 }], { billingDate: '2024-03-30T18:30:00.000Z' }),
      bill('coustomerOut', [{ item: 'Ring', pcs: '5', net: 10.125 }], { companyName: 'shyam' }),
      bill('karigarIn', [{ item: 'Ring', pcs: '1x', net: 1 }], { billingDate: '2024-03-30T18:30:00.000Z' }),
    ]);
    const answer = (await started.call(movementsOf('ring'))).json();
    // The '1x' line adds its 1 gram but no pieces: 12 + 34 - 5 = 41 pieces and 100.5 + 50.25 + 1 -
    // 10.125 = 141.625 grams.
    expect(answer).toMatchObject({ ...ring, pcsOnHand: 12 + 34 - 5, gramsOnHand: 100.5 + 50.25 + 1 - 10.125 });
    const shown = answer.movements.map((m: Body) => [
      m.day,
      m.direction,
      m.companyName,
      m.billNo,
      m.pcs,
      m.pcsCounted,
      m.grams,
    ]);
    // An instant of 18:30 UTC is listed under the next day, so 1 April becomes 2 April and 30
    // March becomes 31 March. The year in a bill number follows that day and changes between those
    // two dates, from 2023-24 to 2024-25, with the count starting again. The party typed as
    // 'shyam' appears under its registered spelling.
    expect(shown).toEqual([
      ['2024-04-02', 'out', 'Shyam', 'CO/2024-25/0001', '5', 5, 10.125],
      // Of one day the later saved comes first.
      ['2024-03-31', 'in', 'Ram', 'KI/2023-24/0002', '1x', null, 1],
      ['2024-03-31', 'in', 'Ram', 'KI/2023-24/0001', '34', 34, 50.25],
    ]);
    // `date` stays the instant that was sent, while `day` is the calendar day derived from it.
    expect(answer.movements[0]).toMatchObject({ billType: 'GoldSilver', date: '2024-04-01T18:30:00.000Z' });
  });

  it('answers figures that are the registered ones plus the movements it lists, in less out', async () => {
    const started = await withItems(ring);
    await saveAll(started, [
      bill('karigarIn', [
        { item: 'Ring', pcs: '34', net: 50.25 },
        { item: 'Ring', pcs: 'ab', net: 2 },
      ]),
      bill('coustomerOut', [{ item: 'Ring', pcs: '5', net: 10.125 }]),
      bill('generalPurchaseBill', [{ item: 'Ring', pcs: '3', net: null }]),
    ]);
    const item = (await started.call(movementsOf('Ring'))).json();
    // Adds up one figure for one direction, a null counting as 0. Here 34 + 3 = 37 pieces came in
    // and 5 went out, the 'ab' line giving none, which leaves 12 + 37 - 5 = 44.
    const moved = (direction: string, figure: 'pcsCounted' | 'grams') =>
      item.movements
        .filter((m: Body) => m.direction === direction)
        .reduce((sum: number, m: Body) => sum + ((m[figure] as number | null) ?? 0), 0);
    expect(item.pcsOnHand).toBe(Number(item.pcs) + moved('in', 'pcsCounted') - moved('out', 'pcsCounted'));
    expect(item.gramsOnHand).toBe(item.totalWeight + moved('in', 'grams') - moved('out', 'grams'));
    // Without its movements the item must equal the on-hand entry exactly, so the two routes
    // cannot drift apart unnoticed.
    expect((await started.call(onHand)).json()).toEqual([
      Object.fromEntries(Object.entries(item).filter(([field]) => field !== 'movements')),
    ]);
  });
});
