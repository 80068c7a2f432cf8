/*
 * Checks stock items and the figures worked out from them: adding items under unique names, the
 * full stock list as text, and the pieces and grams on hand after bills move stock. Items are
 * registered first, then sales of a ring are posted and some cancelled, and the result is read
 * mostly through the other server. A cancelled bill must vanish from the movements and the figures
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { acrossBoth, sale, saved } from './postingFixtures';
import { allOf, type RecordsTestStore } from './recordsTestStore';

/**
 * The spaces around the name must be trimmed, while `pcs` is a text whose leading zeros must come
 * back as given.
 */
const ring = { nameOfProduct: ' Ring ', pcs: '007', totalWeight: 12.5 };

/** Every text of the list, joined. */
async function joined(texts: AsyncIterable<string>): Promise<string> {
  // The list arrives in pieces that need not be valid JSON alone, so they are joined before
  // parsing.
  let all = '';
  for await (const text of texts) all += text;
  return all;
}

export function stockCases(store: () => RecordsTestStore): void {
  describe('stock items and stock on hand', () => {
    it('adds an item under its trimmed name and refuses a look-alike of it on the other server', async () => {
      expect(await store().a.stockItems.create(ring, 1, null)).toEqual({
        nameOfProduct: 'Ring',
        pcs: '007',
        totalWeight: 12.5,
        stockUpdate: [],
      });
      expect(await store().b.stockItems.create({ ...ring, nameOfProduct: 'RING' }, 2)).toBe('exists');
      expect(await store().b.stock.listItems()).toEqual([
        { nameOfProduct: 'Ring', pcs: '007', totalWeight: 12.5, stockUpdate: [] },
      ]);
    });

    it('keeps one item of twenty adds of one name at once across both servers', async () => {
      // Even calls go to server a with "Chain" and odd ones to b with " chain", so the servers
      // compete with different spellings of one name.
      const answers = await acrossBoth(store(), 20, (repositories, index) =>
        repositories.stockItems.create({ ...ring, nameOfProduct: index % 2 === 0 ? 'Chain' : ' chain' }, index),
      );
      expect(answers.filter((answer) => answer !== 'exists')).toHaveLength(1);
      expect(await store().a.stock.listItems()).toHaveLength(1);
    });

    it('writes the items with their movements as the stock list, a cancelled bill left out', async () => {
      await store().addStockItem('Ring');
      await store().addStockItem('Chain');
      const kept = await saved(store().a);
      const cancelled = await saved(store().a, sale({ businessDay: '2026-04-07' }));
      await store().b.posting.cancel({ recordId: cancelled.id, reason: 'wrong', cancelledBy: null }, 20);
      const text = await joined(store().b.stockTexts.textsOfAll());
      // The text written in pieces must equal the JSON of the whole list, character for character,
      // so key order counts too.
      expect(text).toBe(JSON.stringify(await store().a.stock.listAll()));
      expect(JSON.parse(text)).toMatchObject([{ stockUpdate: [{ billId: kept.id }] }, { stockUpdate: [] }]);
    });

    // Two of the three sales stand, each taking out 1 piece and 8 grams. From an item of 1 piece
    // and 8 grams that leaves 1 - 2 = -1 pieces and 8 - 16 = -8 grams: figures on hand may fall
    // below zero.
    it('counts what bills moved into the figures on hand, and lists an item’s movements newest first', async () => {
      await store().addStockItem('Ring');
      await store().addStockItem('Chain');
      // Only the business day changes here; the movement inside keeps its own date of 6 April.
      // That is why the expected movements differ in `day` but share `date`.
      const older = await saved(store().a, sale({ businessDay: '2026-04-05' }));
      const newer = await saved(store().b);
      const cancelled = await saved(store().a, sale({ businessDay: '2026-04-08' }));
      await store().a.posting.cancel({ recordId: cancelled.id, reason: 'wrong', cancelledBy: null }, 20);
      const ringOnHand = {
        nameOfProduct: 'Ring',
        pcs: '1',
        totalWeight: 8,
        pcsIn: 0,
        gramsIn: 0,
        pcsOut: 2,
        gramsOut: 2 * 8,
        pcsOnHand: 1 - 2,
        gramsOnHand: 8 - 2 * 8,
      };
      const chainOnHand = {
        ...ringOnHand,
        nameOfProduct: 'Chain',
        pcsOut: 0,
        gramsOut: 0,
        pcsOnHand: 1,
        gramsOnHand: 8,
      };
      expect(await store().b.stockOnHand.list()).toEqual([ringOnHand, chainOnHand]);

      const item = await store().b.stockOnHand.ofItemPages(' RING');
      expect(item?.figures).toEqual(ringOnHand);
      // The fallback satisfies the type when no item is found; the empty list it gives then fails
      // the comparison below.
      const movements = (await allOf(item?.pages ?? emptyPages())).map((text) => JSON.parse(text) as unknown);
      const moved = { pcs: '1', pcsCounted: 1, grams: 8, billType: 'GoldSilver', date: '2026-04-06' };
      expect(movements).toEqual([
        { ...moved, direction: 'out', companyName: 'Ram', billNo: newer.billNo, day: '2026-04-06', billId: newer.id },
        { ...moved, direction: 'out', companyName: 'Ram', billNo: older.billNo, day: '2026-04-05', billId: older.id },
      ]);
    });

    it('lists the movement of a bill whose document holds a lone surrogate or a NUL elsewhere, with its party', async () => {
      await store().addStockItem('Ring');
      const odd = sale();
      // The odd characters sit in a note, and the party must still be read from the same document.
      const bill = await saved(store().a, { ...odd, doc: { ...odd.doc, note: '\ud800 and \u0000' } });
      const item = await store().b.stockOnHand.ofItemPages('Ring');
      const movements = (await allOf(item?.pages ?? emptyPages())).map((text) => JSON.parse(text) as unknown);
      expect(movements).toMatchObject([{ companyName: 'Ram', billId: bill.id }]);
    });

    // The second name starts with a zero-width space, which trimming leaves in place, so it must
    // not be taken for "Ring"; the answer is undefined, not an error.
    it.each([
      ['a name no item has', 'Bangle'],
      ['a name that can name none', '\u200bRing'],
    ])('answers no item for %s', async (_case, name) => {
      await store().addStockItem('Ring');
      expect(await store().a.stockOnHand.ofItemPages(name)).toBeUndefined();
    });
  });
}

/**
 * Yields no page at all, so `allOf` joins it to an empty list.
 */
async function* emptyPages(): AsyncGenerator<string[]> {}
