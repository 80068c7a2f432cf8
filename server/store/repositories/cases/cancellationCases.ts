/*
 * Checks what a cancellation does to the records, stock, balances and trail, both when it is sent
 * by itself and when a correction brings it about. The cases write through one server and cancel
 * or read through the other, so they hold only if the state lives in the shared database.
 * `posting.cancel` answers a named outcome, and the lists and the trail are then read to see what
 * it left behind. A record has to be saved first, as its id is known only then.
 */
import { describe, expect, it } from 'vitest';
import type { NewCancellation } from '../posting';
import { acrossBoth, sale, saved } from './postingFixtures';
import { allOf, staff, type RecordsTestStore } from './recordsTestStore';

/**
 * Two claims of one key match unless a body hash is given, so the default stands for the same
 * request sent again.
 */
const claim = (key: string, bodyHash = 'body-1') => ({ endpoint: 'cancelRecord', key, bodyHash });

export function cancellationCases(store: () => RecordsTestStore): void {
  describe('cancelling', () => {
    it('cancels on the other server: the record marked, left out of the lists, its stock and balance taken back', async () => {
      await store().addStockItem('Ring');
      const user = await store().users.create(staff, 1);
      if (user === 'exists') throw new Error('The user was there already');
      const kept = await saved(store().a, sale({ doc: { ...sale().doc, toPayAmount: 300 } }));
      // Read between the two sales, so finding it again at the end shows that exactly the second
      // sale's share was taken back and the first one's stayed.
      const balanceBefore = await allOf(store().a.partyBalances.pages());
      const cancelled = await saved(store().a, sale({ savedBy: user.id }));
      const stockBefore = (await store().a.stock.listAll())[0]?.stockUpdate;

      const outcome = await store().b.posting.cancel(
        { recordId: cancelled.id, reason: 'wrong party', cancelledBy: user.id },
        30,
      );
      expect(outcome).toEqual({
        outcome: 'cancelled',
        record: { ...cancelled, cancellation: { at: 30, by: 'Meena Shah', reason: 'wrong party' } },
      });
      expect(await allOf(store().a.records.pagesByParty('Ram'))).toEqual([JSON.stringify(kept)]);
      expect(await allOf(store().a.records.pagesByDay('2026-04-06'))).toEqual([JSON.stringify(kept)]);
      // An outcome other than 'cancelled' makes this the text `false`, which matches no listed
      // record, so the lists below would fail too.
      const marked = JSON.stringify(outcome.outcome === 'cancelled' && outcome.record);
      // The flag `true` asks for cancelled records as well; the marked one is listed after the
      // earlier sale.
      for (const list of [
        store().a.records.pagesByDay('2026-04-06', true),
        store().b.records.pagesByParty('RAM', true),
      ]) {
        expect(await allOf(list)).toEqual([JSON.stringify(kept), marked]);
      }
      expect(await allOf(store().a.partyBalances.pages())).toEqual(balanceBefore);
      expect(stockBefore).toHaveLength(2);
      // Two movements stood before, one for each sale. Only the first remains, so the cancelled
      // sale's movement is dropped and not offset by a new one.
      expect((await store().a.stock.listAll())[0]?.stockUpdate).toEqual(stockBefore?.slice(0, 1));
      // The document read by id carries no mark and equals what was saved; the trail below is
      // where the cancellation is told.
      expect(await store().a.records.getById(cancelled.id)).toEqual(cancelled);
      expect(await store().a.records.trail(cancelled.id)).toEqual({
        id: cancelled.id,
        savedAt: 10,
        savedByName: 'Meena Shah',
        cancellation: { at: 30, by: 'Meena Shah', reason: 'wrong party' },
      });
      expect(await store().a.records.trail(kept.id)).toEqual({ id: kept.id, savedAt: 10 });
      expect(await store().a.records.trail(cancelled.id + 100)).toBeUndefined();
    });

    it.each<{ name: string; cancellation: (id: number) => NewCancellation; outcome: string }>([
      {
        name: 'a record never stored',
        // The case stores one record, so an id 100 past it belongs to none.
        cancellation: (id) => ({ recordId: id + 100, reason: 'x', cancelledBy: null }),
        outcome: 'missing',
      },
      {
        name: 'a record cancelled already',
        cancellation: (id) => ({ recordId: id, reason: 'x', cancelledBy: null }),
        outcome: 'already',
      },
      {
        name: 'a key sent with another body',
        // The record is cancelled already by then, yet the answer is 'conflict': a key with
        // another body is answered before the state of the record.
        cancellation: (id) => ({ recordId: id, reason: 'x', cancelledBy: null, claim: claim('k', 'body-2') }),
        outcome: 'conflict',
      },
    ])('answers $outcome for $name', async ({ cancellation, outcome }) => {
      const record = await saved(store().a);
      await store().a.posting.cancel({ recordId: record.id, reason: 'first', cancelledBy: null, claim: claim('k') }, 5);
      expect(await store().b.posting.cancel(cancellation(record.id), 6)).toEqual({ outcome });
    });

    it('answers a repeated key with the cancelled record, and cancels once for twenty cancellations at once', async () => {
      const record = await saved(store().a);
      const outcomes = await acrossBoth(store(), 20, (repositories, index) =>
        repositories.posting.cancel({ recordId: record.id, reason: `try ${index}`, cancelledBy: null }, index),
      );
      // No claim is sent, so the nineteen that lose are told 'already' and not 'replayed'.
      expect(outcomes.filter((outcome) => outcome.outcome === 'cancelled')).toHaveLength(1);
      expect(outcomes.filter((outcome) => outcome.outcome === 'already')).toHaveLength(19);

      const other = await saved(store().a);
      const first = await store().a.posting.cancel(
        { recordId: other.id, reason: 'r', cancelledBy: null, claim: claim('k') },
        7,
      );
      const again = await store().b.posting.cancel(
        { recordId: other.id, reason: 'r', cancelledBy: null, claim: claim('k') },
        8,
      );
      expect(first.outcome).toBe('cancelled');
      // The repeat was sent at 8, but it must carry the record as it was cancelled at 7.
      expect(again).toEqual({ ...first, outcome: 'replayed' });
    });

    it('cancels the record a correction replaces, naming the correction and its number', async () => {
      const first = await saved(store().a);
      // The reason is a function because the correction's id exists only once it is stored; with
      // id 7 it would read `by 7`.
      const correction = await saved(
        store().b,
        sale({ replaces: { id: first.id, reason: (record) => `by ${record.id}` } }),
      );
      expect(await allOf(store().a.records.pagesOfAll())).toEqual([JSON.stringify(correction)]);
      expect(await store().a.records.trail(first.id)).toEqual({
        id: first.id,
        savedAt: 10,
        cancellation: {
          at: 10,
          by: '',
          reason: `by ${correction.id}`,
          replacedBy: correction.id,
          replacedByBillNo: correction.billNo,
        },
      });
      // Being replaced counts as being cancelled, so cancelling the old record by hand is answered
      // as a second cancellation.
      expect(await store().a.posting.cancel({ recordId: first.id, reason: 'x', cancelledBy: null }, 11)).toEqual({
        outcome: 'already',
      });
    });
  });
}
