/*
 * Checks the search screen from typed fields to shown results: what is sent, what is refused
 * before sending, and which answer wins. Searches are answered by promises that the test settles
 * by hand, so a case can look at the screen while an answer is pending or let answers arrive out
 * of order. The known parties, by contrast, are answered at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { fromAfterToHint, noCriteriaHint, searchController } from './searchController';
import type { SearchAnswer } from '../model/records/search';
import { HttpError } from '../service/http';
import { deferred } from '../testing/recordingTransport';

/**
 * Every search adds its own pending answer, so answers[0] belongs to the first search sent and
 * answers[1] to the second, whichever is settled first.
 */
function screen() {
  const answers: Array<ReturnType<typeof deferred<SearchAnswer>>> = [];
  const searchRecords = vi.fn(() => {
    const answer = deferred<SearchAnswer>();
    answers.push(answer);
    return answer.promise;
  });
  const getRequiredDetails = vi.fn(async () => ({ companyList: ['Mehta & Sons', 'Ram'], cityList: ['Agra'] }));
  // Wrapped in reactive(), so the cases read and write the controller through Vue's proxy.
  const unit = reactive(
    new searchController({ searchService: { searchRecords }, userFactory: { getRequiredDetails } }),
  ) as searchController;
  return { unit, searchRecords, answers };
}

const bill = { id: 2, billType: 'GoldSilver', billNo: 'KI/2016-17/0001' };
const receipt = { id: 1, billType: 'Receipt', billNo: 'FR/2016-17/0001' };

describe('Search', () => {
  it('suggests the known parties', async () => {
    const { unit } = screen();
    await unit.open();
    expect(unit.details.companyList).toEqual(['Mehta & Sons', 'Ram']);
  });

  it('asks with the fields filled in, as typed, and shows what was found once it arrives', async () => {
    const { unit, searchRecords, answers } = screen();
    // The blank billNo is left out of the request, while the spaces around "ram" and the comma in
    // the amount are sent as typed.
    Object.assign(unit, { party: ' ram ', kind: 'FR', amountText: '5,000.00', fromText: '6/4/16', billNo: '  ' });
    const going = unit.search();
    expect(unit.isSubmit).toBe(false);
    answers[0]!.resolve({ more: true, records: [receipt, bill] });
    await going;
    expect(searchRecords).toHaveBeenCalledWith({ party: ' ram ', kind: 'FR', amount: '5,000.00', from: '6/4/16' });
    expect([unit.isSubmit, unit.found, unit.more]).toEqual([true, [receipt, bill], true]);
  });

  it('asks nothing while every field is empty, and says to fill one in', async () => {
    const { unit, searchRecords } = screen();
    // An untouched form shows no hint; it appears only after a search was tried with nothing but
    // blanks, and goes as soon as a field is filled, without another search.
    expect(unit.criteriaHint).toBeUndefined();
    unit.party = '   ';
    await unit.search();
    expect(searchRecords).not.toHaveBeenCalled();
    expect(unit.criteriaHint).toBe(noCriteriaHint);
    unit.billNo = 'KI/2016-17/0001';
    expect(unit.criteriaHint).toBeUndefined();
  });

  // Dates are read day first: 07/04/2016 is 7 April, one day after the 6/4/2016 beside it, so that
  // range is refused.
  it.each([
    ['an amount that is no number', { amountText: '12 grams' }, 'amountHint', 'Write 60000 or 60,000.00'],
    ['a From that names no day', { fromText: '31/02/2016' }, 'fromHint', 'Write the date as dd/mm/yyyy'],
    ['a To that names no day', { toText: '2016-04-06' }, 'toHint', 'Write the date as dd/mm/yyyy'],
    ['a From after its To', { fromText: '07/04/2016', toText: '6/4/2016' }, 'fromHint', fromAfterToHint],
  ] as const)('asks nothing for %s and says what to write', async (_case, typed, hint, text) => {
    const { unit, searchRecords } = screen();
    // With a party filled in, the search has a criterion, so only the faulty field can be what
    // stops it.
    Object.assign(unit, { party: 'Ram', ...typed });
    await unit.search();
    expect(searchRecords).not.toHaveBeenCalled();
    expect(unit[hint]).toBe(text);
  });

  it('takes one day as both From and To', async () => {
    const { unit, searchRecords } = screen();
    // Both texts name 6 April 2016, so the range is compared by day and not by spelling, and equal
    // ends are allowed.
    Object.assign(unit, { fromText: '06/04/2016', toText: '6/4/16' });
    // Not awaited, because this case never settles the answer and the search would not finish.
    void unit.search();
    expect([unit.fromHint, unit.toHint]).toEqual([undefined, undefined]);
    expect(searchRecords).toHaveBeenCalledWith({ from: '06/04/2016', to: '6/4/16' });
  });

  it('keeps the results of the latest search when an earlier answer arrives after it', async () => {
    const { unit, answers } = screen();
    unit.party = 'Ram';
    const first = unit.search();
    unit.party = 'Shyam';
    const second = unit.search();
    // The later search, for Shyam, is answered first; the answer for Ram then arrives late and
    // must change neither the records nor the "more" flag.
    answers[1]!.resolve({ more: false, records: [bill] });
    await second;
    answers[0]!.resolve({ more: true, records: [receipt] });
    await first;
    expect([unit.found, unit.more]).toEqual([[bill], false]);
  });

  it("keeps what it showed when a search fails, and says the server's reason", async () => {
    const { unit, answers } = screen();
    unit.party = 'Ram';
    const first = unit.search();
    answers[0]!.resolve({ more: false, records: [bill] });
    await first;
    // The second search fails after the first has filled the list, so the kept bill shows that a
    // failure does not empty it.
    const failing = unit.search();
    answers[1]!.reject(new HttpError(400, { error: 'querystring/kind must be one of KI' }));
    await failing;
    expect(unit.found).toEqual([bill]);
    expect(unit.loadNotice.text).toContain('querystring/kind must be one of KI');
  });

  // An opening balance has no view name of its own here and opens in the bill view.
  it.each([
    [bill, 'bill'],
    [receipt, 'receipt'],
    [{ id: 5, billType: 'Issued' }, 'issue'],
    [{ id: 6, billType: 'OpeningBalance' }, 'bill'],
  ] as const)('opens %j in its record view and goes back to the results', (record, view) => {
    const { unit } = screen();
    unit.viewRecord(record);
    expect([unit.isView, unit.view, unit.data]).toEqual([true, view, record]);
    unit.cancel();
    expect([unit.isView, unit.data]).toEqual([false, null]);
  });
});
