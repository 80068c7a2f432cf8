/*
 * Checks how posted bills and opening balances are found again by party, bill number, series,
 * amount and day. Cases save a known set of records through both servers of one store, search with
 * some criteria, then join the pages of the answer and compare them with the JSON texts of the
 * saved records. Order matters throughout: a later record has to come before an earlier one, and
 * `more` has to tell whether the limit cut matches off.
 */
import { describe, expect, it } from 'vitest';
import { DOC_PAGE } from '../../docPages';
import type { SearchCriteria } from '../../recordSearch';
import type { NewPosting } from '../posting';
import { acrossBoth, sale, saved } from './postingFixtures';
import { allOf, type RecordsTestStore } from './recordsTestStore';

/**
 * Search criteria take amounts in thousandths of a rupee while documents hold rupees, so 7250.5 in
 * a bill is looked for as 7250500.
 */
const rupees = (amount: number) => amount * 1000;

/** A sale of the party on the day, numbered in the series, with its total to pay. */
const bill = (series: 'KI' | 'CO' | 'CI', party: string, day: string, toPayAmount: number): NewPosting =>
  sale({
    party,
    businessDay: day,
    doc: { billType: 'GoldSilver', companyName: party, billingDate: day, totalWeight: 4.25, toPayAmount },
    numbering: { series, day },
    // Takes the place of the ring movement `sale` would give by default, so these bills leave
    // stock alone.
    stockMoves: () => [],
  });

/** Records saved on both servers in turn, and Ram's opening balance; answers their texts by name. */
async function savedRecords(store: RecordsTestStore) {
  // Saved in this order, so days and ids rise together. Two bills share series KI, and the single
  // CO bill gets the number CO/2026-27/0001.
  const postings = {
    karigar: bill('KI', 'Mehta & Sons', '2026-04-06', 5000),
    sale: bill('CO', 'Ram', '2026-04-07', 7250.5),
    cash: bill('CI', 'Shyam', '2026-04-08', 5000),
    later: bill('KI', 'Ram', '2026-04-09', 1200),
  };
  const texts: Record<string, string> = {};
  let turn = 0;
  for (const [name, posting] of Object.entries(postings)) {
    // `turn++` picks the server by the old value and the next argument reads the raised one:
    // karigar goes to a at time 1, sale to b at 2, cash to a at 3, later to b at 4. Awaiting each
    // save keeps "newest first" predictable.
    texts[name] = JSON.stringify(await saved(turn++ % 2 === 0 ? store.a : store.b, posting, turn));
  }
  // Saved after the four bills, so it comes first in each expected list that holds it.
  const opening = await store.b.posting.saveOpeningBalance(
    'Ram',
    { billType: 'OpeningBalance', companyName: 'Ram', grahak: 'customer', cashPaid: 5000 },
    9,
  );
  // The cast gives back the exact names, so a case that asks for a misspelt record fails the type
  // check.
  return { ...texts, opening: JSON.stringify(opening) } as Record<keyof typeof postings | 'opening', string>;
}
type Saved = Awaited<ReturnType<typeof savedRecords>>;

/**
 * The cases call `store()` while they run, not while they are declared, because each case gets a
 * store of its own.
 */
export function searchCases(store: () => RecordsTestStore): void {
  describe('the search', () => {
    // The expected records are a function of the saved texts, since ids and numbers exist only
    // once the case has posted them. An amount matches in more than one field: 5000 is the total
    // to pay of cash and karigar, but the cash paid of the opening balance.
    const found: [string, SearchCriteria, (saved: Saved) => string[]][] = [
      ['a party in another spelling, newest first', { party: ' RAM' }, (s) => [s.opening, s.later, s.sale]],
      ['a bill number', { billNo: 'CO/2026-27/0001' }, (s) => [s.sale]],
      ['a series', { kind: 'KI' }, (s) => [s.later, s.karigar]],
      ['a series nothing was numbered in', { kind: 'FR' }, () => []],
      ['the opening balances', { kind: 'OpeningBalance' }, (s) => [s.opening]],
      ['an amount in every kind', { amount: rupees(5000) }, (s) => [s.opening, s.cash, s.karigar]],
      ['an amount with paise', { amount: rupees(7250.5) }, (s) => [s.sale]],
      ['a From day', { fromDay: '2026-04-08' }, (s) => [s.later, s.cash]],
      ['a To day', { toDay: '2026-04-07' }, (s) => [s.sale, s.karigar]],
      ['a party and a series', { party: 'ram', kind: 'KI' }, (s) => [s.later]],
      ['an amount and a series', { amount: rupees(5000), kind: 'CI' }, (s) => [s.cash]],
      ['days and an amount no record meets together', { fromDay: '2026-04-09', amount: rupees(5000) }, () => []],
    ];

    it.each(found)('finds on both servers the records of %s', async (_case, criteria, expected) => {
      const texts = await savedRecords(store());
      for (const server of [store().a, store().b]) {
        const { more, pages } = await server.search.searchPages(criteria);
        expect({ more, docs: await allOf(pages) }).toEqual({ more: false, docs: expected(texts) });
      }
    });

    // Three records hold 5000. Limits 1 and 2 cut some off, so `more` is true; limit 3 takes
    // exactly all of them, and `more` must then be false.
    it.each([
      [1, true, (s: Saved) => [s.opening]],
      [2, true, (s: Saved) => [s.opening, s.cash]],
      [3, false, (s: Saved) => [s.opening, s.cash, s.karigar]],
    ])('answers at most a limit of %i, newest first, and says whether more matched', async (limit, more, docs) => {
      const texts = await savedRecords(store());
      const answer = await store().a.search.searchPages({ amount: rupees(5000) }, limit);
      expect({ more: answer.more, docs: await allOf(answer.pages) }).toEqual({ more, docs: docs(texts) });
    });

    it('finds an opening balance by the amounts of its current version only', async () => {
      await savedRecords(store());
      const replaced = await store().a.posting.saveOpeningBalance(
        'Ram',
        { billType: 'OpeningBalance', companyName: 'Ram', grahak: 'customer', cashPaid: 6000 },
        12,
      );
      // The kind is needed here, because two of the bills also hold 5000 and would be found
      // without it.
      const byOld = await store().b.search.searchPages({ amount: rupees(5000), kind: 'OpeningBalance' });
      const byNew = await store().b.search.searchPages({ amount: rupees(6000) });
      expect([await allOf(byOld.pages), await allOf(byNew.pages)]).toEqual([[], [JSON.stringify(replaced)]]);
    });

    it('answers more records than a page of documents holds, newest first, in pages that join up', async () => {
      // Posting DOC_PAGE + 8 bills and asking for DOC_PAGE + 3 makes the answer run past one page
      // and still leaves five matches over, so `more` is true.
      const posted = await acrossBoth(store(), DOC_PAGE + 8, (server, index) =>
        saved(server, bill('KI', 'Ram', '2026-04-06', 1000 + index), index),
      );
      // The bills were posted at once, so their ids need not follow the index; sorting by id gives
      // the real order.
      const newest = posted.sort((x, y) => y.id - x.id).map((record) => JSON.stringify(record));
      const answer = await store().b.search.searchPages({ party: 'Ram' }, DOC_PAGE + 3);
      expect({ more: answer.more, docs: await allOf(answer.pages) }).toEqual({
        more: true,
        docs: newest.slice(0, DOC_PAGE + 3),
      });
    });

    it('refuses a search of no criterion', async () => {
      await expect(store().a.search.searchPages({})).rejects.toThrow('A search needs at least one criterion');
    });
  });
}
