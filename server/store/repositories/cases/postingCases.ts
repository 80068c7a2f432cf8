/*
 * Checks what one post does as a whole: it stores the record, takes the next bill number, moves
 * stock and adds to the party's balance, or stores nothing when it is refused. The cases post
 * through two servers on one database, several of them twenty times at once, and then count
 * records and numbers. The number given to the next save shows whether a post that stored nothing
 * used one up.
 */
import { describe, expect, it } from 'vitest';
import { billNumberText } from '../../../domain/billSeries';
import type { NewPosting } from '../posting';
import { acrossBoth, sale, saved } from './postingFixtures';
import { allOf, type RecordsTestStore } from './recordsTestStore';

const claim = (key: string, bodyHash = 'body-1') => ({ endpoint: 'createBill', key, bodyHash });
const number = (n: number) => billNumberText('KI', '2026-27', n);

export function postingCases(store: () => RecordsTestStore): void {
  describe('posting', () => {
    it('stores the record with its number, stock movement and balance, read alike on the other server', async () => {
      await store().addStockItem('Ring');
      const record = await saved(store().a);
      expect(record).toMatchObject({ companyName: 'Ram', billNo: number(1), id: expect.any(Number) });
      expect(await store().b.records.getById(record.id)).toEqual(record);
      // The party is matched without regard to capitals or to blanks around the name.
      expect(await allOf(store().b.records.pagesByParty(' ram '))).toEqual([JSON.stringify(record)]);
      expect(await allOf(store().b.records.pagesByDay('2026-04-06'))).toEqual([JSON.stringify(record)]);
      expect(await allOf(store().b.records.pagesByDay('2026-04-07'))).toEqual([]);
      // `listItems` answers the item with no movements although the sale made one; `listAll`, read
      // below, brings it.
      expect(await store().b.stock.listItems()).toEqual([
        { nameOfProduct: 'Ring', pcs: '1', totalWeight: 8, stockUpdate: [] },
      ]);
      expect([await store().b.stock.exists(' ring'), await store().b.stock.exists('Chain')]).toEqual([true, false]);
      const [ring] = await store().b.stock.listAll();
      expect(ring?.stockUpdate).toEqual([expect.objectContaining({ billId: record.id, direction: 'out' })]);
      // A sale out: the party owes the fine gold and what is left unpaid.
      expect(await allOf(store().b.partyBalances.pages())).toEqual(['["Ram",-4.25,0,-1000,"customer"]']);
    });

    it('gives twenty saves at once across both servers twenty distinct consecutive numbers', async () => {
      const records = await acrossBoth(store(), 20, (repositories, index) =>
        saved(repositories, sale({ party: `Party ${index}` }), index),
      );
      // The sort is by text, so this holds only while the texts for 1 to 20 sort as their numbers
      // do; without padding, 10 would come before 2.
      const numbers = records.map((record) => record.billNo).sort();
      expect(numbers).toEqual(Array.from({ length: 20 }, (_, index) => number(index + 1)));
      expect(await allOf(store().a.records.pagesOfAll())).toHaveLength(20);
    });

    it("adds every one of twenty saves of one party at once across both servers to the party's balance", async () => {
      await acrossBoth(store(), 20, (repositories, index) =>
        saved(repositories, sale({ numbering: undefined }), index),
      );
      // Twenty times one sale's share: 20 × -4.25 is -85 and 20 × -1000 is -20000. An update lost
      // between the servers would leave the sums short.
      expect(await allOf(store().a.partyBalances.pages())).toEqual(['["Ram",-85,0,-20000,"customer"]']);
    });

    it('stores one record for twenty saves of one key at once across both servers, and takes one number', async () => {
      const outcomes = await acrossBoth(store(), 20, (repositories, index) =>
        repositories.posting.post(sale({ claim: claim('k') }), index),
      );
      const first = outcomes.find((outcome) => outcome.outcome === 'saved');
      expect(outcomes.filter((outcome) => outcome.outcome === 'saved')).toHaveLength(1);
      if (first?.outcome !== 'saved') throw new Error('No post stored the record');
      // Only the outcome may differ: a repeat is answered with the record the first post stored,
      // its number included.
      for (const outcome of outcomes) expect(outcome).toEqual({ ...first, outcome: outcome.outcome });
      expect(await allOf(store().b.records.pagesOfAll())).toEqual([JSON.stringify(first.record)]);
      expect(await saved(store().b, sale({ claim: claim('other') }))).toMatchObject({ billNo: number(2) });
    });

    it('undoes a refused save alone in a batch of saves, giving its number to the next', async () => {
      const refusal = new Error('refused');
      // Throws from within the post, so the error must reach its own caller unchanged while the
      // saves sent beside it still go through.
      const admit = () => {
        throw refusal;
      };
      const answers = await Promise.allSettled([
        saved(store().a, sale({ party: 'First' })),
        saved(store().a, sale({ party: 'Refused', admit })),
        saved(store().a, sale({ party: 'Last' })),
      ]);
      // Refused was sent between the other two, so Last getting number 2 shows that no gap was
      // left. The first answer says Ram although its party is First, because `sale` sets the party
      // apart from the document's name.
      expect(answers).toEqual([
        { status: 'fulfilled', value: expect.objectContaining({ companyName: 'Ram', billNo: number(1) }) },
        { status: 'rejected', reason: refusal },
        { status: 'fulfilled', value: expect.objectContaining({ billNo: number(2) }) },
      ]);
      expect(await allOf(store().b.records.pagesByParty('Refused'))).toEqual([]);
      expect(await allOf(store().b.records.pagesOfAll())).toHaveLength(2);
    });

    // Each row changes one part of an otherwise plain sale. It takes the first record's id as an
    // argument because that is known only inside the case.
    it.each<{ name: string; again: (first: number) => Partial<NewPosting>; outcome: string }>([
      { name: 'the key sent with another body', again: () => ({ claim: claim('k', 'body-2') }), outcome: 'conflict' },
      {
        name: 'a correction of a record never stored',
        again: (first) => ({ replaces: { id: first + 100, reason: () => 'typo' } }),
        outcome: 'replacedMissing',
      },
      {
        name: 'a second correction of one record',
        again: (first) => ({ replaces: { id: first, reason: () => 'typo' } }),
        outcome: 'replacedAlready',
      },
    ])('answers $outcome for $name, storing nothing and taking no number', async ({ again, outcome }) => {
      const first = await saved(store().a, sale({ claim: claim('k') }));
      // The first sale takes number 1 and this correction 2, so the first is already replaced when
      // the third row tries to correct it again.
      const correction = await saved(store().a, sale({ replaces: { id: first.id, reason: () => 'first fix' } }));
      const before = await allOf(store().a.records.pagesOfAll());
      expect(await store().b.posting.post(sale(again(first.id)), 20)).toEqual({ outcome });
      expect(await allOf(store().a.records.pagesOfAll())).toEqual(before);
      expect(correction.billNo).toBe(number(2));
      // The next number after 2 is 3, so the refused post took none.
      expect(await saved(store().b)).toMatchObject({ billNo: number(3) });
    });
  });
}
