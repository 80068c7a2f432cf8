/*
 * Checks the failed sign-ins that both servers count for a key, and the limit built on them.
 * Failures are recorded with a time, read back for a window that opens after a given start, and
 * forgotten when the key is cleared. Claiming a try counts it as a failure beforehand if there is
 * room, so a sign-in that passes has to clear the key afterwards.
 */
import { describe, expect, it } from 'vitest';
import { acrossBoth, type RepositoryTestStore } from './testStore';

const KEY = 'account:asha@shop.example';
const MAX = 5;

export function loginFailuresCases(store: () => RepositoryTestStore): void {
  describe('failed sign-ins', () => {
    it('answers the failures of the key after the window starts, oldest first, from either server', async () => {
      // Recorded out of time order, so the sorted answer must come from the times and not from the
      // order of writing.
      for (const [repositories, at] of [
        [store().a, 30],
        [store().b, 10],
        [store().a, 20],
      ] as const) {
        await repositories.loginFailures.record(KEY, at);
      }
      await store().a.loginFailures.record('account:ravi@shop.example', 25);
      expect(await store().b.loginFailures.recent(KEY, 5)).toEqual([10, 20, 30]);
    });

    it("drops every key's failures at or before the window's start, so a later wider look finds them gone", async () => {
      await store().a.loginFailures.record('account:made-up@shop.example', 10);
      await store().a.loginFailures.record(KEY, 20);
      await store().a.loginFailures.record(KEY, 21);
      // The start lies outside the window: with 20 as start, the failure at 20 goes and the one at
      // 21 stays. This read also deletes, for other keys too, as the reads from 0 below show.
      expect(await store().b.loginFailures.recent(KEY, 20)).toEqual([21]);
      expect(await store().a.loginFailures.recent('account:made-up@shop.example', 0)).toEqual([]);
      expect(await store().a.loginFailures.recent(KEY, 0)).toEqual([21]);
    });

    it('counts a key holding NUL apart from every other, one spelt as its stored form among them', async () => {
      // The first key holds a real NUL and the third a backslash with `u0000` as plain characters,
      // so an escape that turned both into one text would mix their counts.
      const keys = [
        'account:ram\u0000@shop.example',
        'account:ram@shop.example',
        'escaped:"account:ram\\u0000@shop.example"',
      ];
      for (const [index, key] of keys.entries()) await store().a.loginFailures.record(key, 10 + index);
      expect(await Promise.all(keys.map((key) => store().b.loginFailures.recent(key, 0)))).toEqual([[10], [11], [12]]);
      expect(await store().b.loginFailures.claimTry(keys[0]!, 20, 0, MAX)).toEqual({ admitted: true });
      // By now the key holds its failure at 10 and the claimed try at 20; both must go, while the
      // other two keys keep theirs.
      await store().b.loginFailures.clear(keys[0]!);
      expect(await Promise.all(keys.map((key) => store().a.loginFailures.recent(key, 0)))).toEqual([[], [11], [12]]);
    });

    it("clears one key's failures and none of another's", async () => {
      await store().a.loginFailures.record(KEY, 10);
      await store().a.loginFailures.record('device:hash', 10);
      await store().b.loginFailures.clear(KEY);
      expect(await store().a.loginFailures.recent(KEY, 0)).toEqual([]);
      expect(await store().a.loginFailures.recent('device:hash', 0)).toEqual([10]);
    });

    // The window starts after 10 and has room for five. In the last row 1 and 2 fall outside it,
    // leaving four, so the try at 50 is the fifth; in the third row five are there already and 50
    // is not recorded.
    it.each([
      { before: [], admitted: true, counted: [50] },
      { before: [11, 12, 13, 14], admitted: true, counted: [11, 12, 13, 14, 50] },
      { before: [11, 12, 13, 14, 15], admitted: false, counted: [11, 12, 13, 14, 15] },
      { before: [1, 2, 12, 13, 14, 15], admitted: true, counted: [12, 13, 14, 15, 50] },
    ])('claims a try after failures at $before: admitted $admitted', async ({ before, admitted, counted }) => {
      for (const at of before) await store().a.loginFailures.record(KEY, at);
      const claim = await store().b.loginFailures.claimTry(KEY, 50, 10, MAX);
      expect(claim).toEqual(admitted ? { admitted: true } : { admitted: false, recent: counted });
      expect(await store().a.loginFailures.recent(KEY, 10)).toEqual(counted);
    });

    it('locks the key after five failed tries taken in turn on two servers, and a passed one clears it', async () => {
      const claims = [];
      for (let at = 1; at <= MAX + 1; at++) {
        const repositories = at % 2 === 0 ? store().b : store().a;
        claims.push(await repositories.loginFailures.claimTry(KEY, at, 0, MAX));
      }
      expect(claims.map((claim) => claim.admitted)).toEqual([true, true, true, true, true, false]);
      // The sixth claim, at index 5, is refused and is not counted itself: 6 is missing from the
      // times.
      expect(claims[MAX]).toEqual({ admitted: false, recent: [1, 2, 3, 4, 5] });
      await store().b.loginFailures.clear(KEY);
      expect(await store().a.loginFailures.claimTry(KEY, 7, 0, MAX)).toEqual({ admitted: true });
    });

    it('lets through no more than five of twenty tries claimed at once across two servers', async () => {
      const claims = await acrossBoth(store(), 20, (repositories, index) =>
        repositories.loginFailures.claimTry(KEY, 100 + index, 0, MAX),
      );
      expect(claims.filter((claim) => claim.admitted)).toHaveLength(MAX);
      // Counting and recording must be one step: if both servers could read four failures and then
      // write, a sixth try would get in.
      expect(await store().a.loginFailures.recent(KEY, 0)).toHaveLength(MAX);
    });
  });
}
