/*
 * Exercises saving, looking up and listing stock items over HTTP. Each test starts an app, sends
 * requests through `call` for a signed-in caller or `app.inject` for one without a session, and
 * checks the answer; where a save is refused, the repository is read too. The name is what
 * identifies an item: spellings that differ in case, outer spaces or character width mean the same
 * item, while a name with a hidden character inside does not match.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

/**
 * `pcs` is text whose leading zeros count: '007' has to come back as '007', not as 7. Cases spread
 * this item and override single fields, so the rest of the request stays valid.
 */
const ring = { nameOfProduct: 'Ring', pcs: '007', totalWeight: 12.5 };
/**
 * Endings shared by several refusals; the expected error puts each after `body/nameOfProduct`.
 */
const CONTROL = 'must not hold control or format characters';
const MIXED = 'must not mix Latin with Cyrillic or Greek letters in one word';
const save = (item: object) => ({ method: 'POST', url: '/saveStock', payload: item }) as const;
/**
 * Encoding carries spaces and full-width letters through the query string, so the route receives
 * the name exactly as the case wrote it.
 */
const present = (name: string) =>
  ({ method: 'GET', url: `/isStockPresent?stockName=${encodeURIComponent(name)}` }) as const;

describe('POST /saveStock', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(save(ring))).statusCode).toBe(401);
  });

  // Bounds are tried just outside their limit: 121 characters against 120, -0.001 against 0, and
  // 10^12 + 1 against 10^12. A number sent as text, or text sent as a number, is refused and not
  // converted. The mixed-alphabet rows look like ordinary Latin names on screen, which is why the
  // letters are written as escapes.
  it.each([
    ['no name', { pcs: '1', totalWeight: 1 }, 'body/nameOfProduct is required'],
    ['a blank name', { ...ring, nameOfProduct: ' ' }, 'body/nameOfProduct must be a non-blank text'],
    ['pcs "1234"', { ...ring, pcs: '1234' }, 'body/pcs must be a text of one to three digits'],
    ['pcs "12a"', { ...ring, pcs: '12a' }, 'body/pcs must be a text of one to three digits'],
    ['pcs "" ', { ...ring, pcs: '' }, 'body/pcs must be a text of one to three digits'],
    ['pcs 12 as a number', { ...ring, pcs: 12 }, 'body/pcs must be a text of one to three digits'],
    ['totalWeight "abc"', { ...ring, totalWeight: 'abc' }, 'body/totalWeight must be a number'],
    ['totalWeight "12"', { ...ring, totalWeight: '12' }, 'body/totalWeight must be a number'],
    ['totalWeight null', { ...ring, totalWeight: null }, 'body/totalWeight must be a number'],
    [
      'a 121-character name',
      { ...ring, nameOfProduct: 'R'.repeat(121) },
      'body/nameOfProduct must be at most 120 characters long',
    ],
    ['a negative totalWeight', { ...ring, totalWeight: -0.001 }, 'body/totalWeight must not be below 0'],
    // SQLite would keep it as bytes that read back as other characters than the name answered.
    ['a lone surrogate', { ...ring, nameOfProduct: 'Ring \ud800' }, 'body/nameOfProduct must not hold lone surrogates'],
    ['a NUL', { ...ring, nameOfProduct: 'Ring\u0000' }, `body/nameOfProduct ${CONTROL}`],
    ['a zero-width space', { ...ring, nameOfProduct: 'Ri\u200bng' }, `body/nameOfProduct ${CONTROL}`],
    ['a soft hyphen', { ...ring, nameOfProduct: 'Ri\u00adng' }, `body/nameOfProduct ${CONTROL}`],
    [
      'a Hangul filler',
      { ...ring, nameOfProduct: 'Ring\u3164' },
      'body/nameOfProduct must not hold invisible characters',
    ],
    ['a Cyrillic а', { ...ring, nameOfProduct: 'K\u00e9d\u0430 Ring' }, `body/nameOfProduct ${MIXED}`],
    ['a Greek ι', { ...ring, nameOfProduct: 'R\u03b9ng' }, `body/nameOfProduct ${MIXED}`],
    [
      'totalWeight above 10^12',
      { ...ring, totalWeight: 10 ** 12 + 1 },
      'body/totalWeight must not be above 1000000000000',
    ],
  ])('refuses an item with %s with 400 and stores nothing', async (_case, item, reason) => {
    const { call, repositories } = await start();
    const answer = await call(save(item));
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: reason });
    // The status alone would not show that the refusal came before the write.
    expect(await repositories.records.stock.listAll()).toEqual([]);
  });

  // The escapes spell Ring in full-width letters and Ring followed by a no-break space; both must
  // be taken for the stored name.
  it.each(['ring', '  Ring ', 'RING', '\uff32\uff49\uff4e\uff47', 'Ring\u00a0'])(
    'refuses %j with 409 once "Ring" exists',
    async (name) => {
      const { call, repositories } = await start();
      await call(save(ring));
      // The pieces differ from the stored item's, so the name alone decides the conflict.
      const answer = await call(save({ ...ring, nameOfProduct: name, pcs: '1' }));
      expect(answer.statusCode).toBe(409);
      expect(answer.json()).toEqual({ error: 'Stock item already exists' });
      expect(await repositories.records.stock.listAll()).toHaveLength(1);
    },
  );

  it('creates exactly one item when the same name is saved twice at once', async () => {
    const { call, repositories, signIn } = await start();
    // Signing in beforehand leaves just the two saves to overlap.
    const cookie = await signIn();
    const answers = await Promise.all([
      call(save(ring), cookie),
      call(save({ ...ring, nameOfProduct: 'ring ' }), cookie),
    ]);
    // Either save may win, so the codes are sorted before they are compared.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
    expect(await repositories.records.stock.listAll()).toHaveLength(1);
  });

  it('saves the item with its pcs as typed and no movements, ignoring other fields', async () => {
    const { call } = await start();
    // A client must not be able to plant movements: the `stockUpdate` it sends is dropped and an
    // empty list answered. The name loses its outer spaces, while '007' stays as typed.
    const answer = await call(save({ ...ring, nameOfProduct: ' Ring ', stockUpdate: [{ grams: 9 }], colour: 'gold' }));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ ...ring, stockUpdate: [] });
    expect((await call({ method: 'GET', url: '/getStocks' })).json()).toEqual([{ ...ring, stockUpdate: [] }]);
  });
});

describe('GET /isStockPresent', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(present('Ring'))).statusCode).toBe(401);
  });

  it('refuses a call without stockName with 400', async () => {
    const { call } = await start();
    const answer = await call({ method: 'GET', url: '/isStockPresent' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'querystring/stockName is required' });
  });

  // A zero-width space inside the name is not folded away, so that spelling is not found. The
  // empty name passes the query check because the parameter is present, and gets false rather than
  // a 400.
  it.each([
    ['Ring', true],
    [' ring  ', true],
    ['RING', true],
    ['Rings', false],
    ['\uff32\uff49\uff4e\uff47', true],
    ['Ri\u200bng', false],
    ['', false],
  ])('answers whether "%s" is there: %s', async (name, expected) => {
    const { call } = await start();
    await call(save(ring));
    const answer = await call(present(name));
    // The body is a bare JSON true or false, so its content type is checked separately.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toBe(expected);
  });
});

describe('GET /getStocks', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject({ method: 'GET', url: '/getStocks' })).statusCode).toBe(401);
  });

  it('lists the items in creation order with their movements in stored order', async () => {
    const { call, seed } = await start();
    const chain = { nameOfProduct: 'Chain', pcs: '2', totalWeight: 20 };
    await call(save(chain));
    await call(save(ring));
    // The two movements give pieces and dates in different forms, a number in one and a text in
    // the other, and both must come back unchanged.
    const sale = { pcs: 1, grams: 2.5, billType: 'GoldSilver', date: 1711910700000 };
    const purchase = { pcs: '3', grams: 7, billType: 'Issued', date: '2024-04-01T05:30:00.000Z' };
    // ' CHAIN' finds Chain despite case and space. Bangle was not saved, so its movement yields
    // false, and the list below shows that no item was made for it.
    const added = await seed(async ({ addMovement }) => [
      await addMovement(' CHAIN', sale, 1),
      await addMovement('Chain', purchase, 1),
      await addMovement('Bangle', sale, 1),
    ]);
    expect(added).toEqual([true, true, false]);

    const answer = await call({ method: 'GET', url: '/getStocks' });
    expect(answer.json()).toEqual([
      { ...chain, stockUpdate: [sale, purchase] },
      { ...ring, stockUpdate: [] },
    ]);
  });
});
