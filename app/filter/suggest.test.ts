/*
 * Pins down how typed text is matched against known entries: letter case is ignored, list order is
 * kept and the result stops at a maximum. The small cases run on unfrozen lists, whose entries are
 * lowered as they are read. The large list is frozen, so its lowered texts are made at the first
 * search and reused by the later ones. The last group holds the two kinds of list apart: a change
 * to an unfrozen list must show in the next search.
 */
import { describe, expect, it, vi } from 'vitest';
import { containsDeep, suggestItems, suggestTexts } from './suggest';

describe('suggestTexts', () => {
  const parties = ['Ramesh Jewellers', 'Suresh Gold', 'RAMAN & Sons', 'Kumar', 'Priya Silver'];

  // "h G" matches across the space in "Suresh Gold", since the typed text is one needle and is not
  // split into words.
  it.each([
    ['ram', ['Ramesh Jewellers', 'RAMAN & Sons']],
    ['RAM', ['Ramesh Jewellers', 'RAMAN & Sons']],
    ['s', ['Ramesh Jewellers', 'Suresh Gold', 'RAMAN & Sons', 'Priya Silver']],
    ['gold', ['Suresh Gold']],
    ['h G', ['Suresh Gold']],
    ['xyz', []],
    ['', []],
  ])('suggests for %j: %j', (typed, expected) => {
    expect(suggestTexts(parties, typed)).toEqual(expected);
  });

  // A single space is a needle like any other: it finds the four names with a space inside and
  // leaves out "Kumar". With its trailing space "Kumar " is longer than the name, so nothing
  // contains it.
  it('does not trim the typed text', () => {
    expect(suggestTexts(parties, ' ')).toEqual(['Ramesh Jewellers', 'Suresh Gold', 'RAMAN & Sons', 'Priya Silver']);
    expect(suggestTexts(parties, 'Kumar ')).toEqual([]);
  });

  // All twelve entries contain "party", so the default maximum ends the loop, not the end of the
  // list.
  it('gives the first eight matches in list order', () => {
    const list = Array.from({ length: 12 }, (_, i) => `Party ${i + 1}`);
    expect(suggestTexts(list, 'party')).toEqual(list.slice(0, 8));
  });

  it('honours a smaller maximum', () => {
    expect(suggestTexts(parties, 's', 2)).toEqual(['Ramesh Jewellers', 'Suresh Gold']);
  });
});

describe('containsDeep', () => {
  const item = {
    nameOfProduct: 'Gold Chain',
    pcs: '3',
    totalWeight: 24.5,
    stockUpdate: [{ pcs: '1', grams: 8.25, billType: 'Purchase', date: '06/04/2016' }],
  };

  // "24.5" and "8.2" are found in numbers through their text, 8.25 being read as "8.25".
  // "stockUpdate" and "billType" occur in the item as keys alone, and keys are not searched.
  it.each([
    ['chain', true],
    ['GOLD', true],
    ['24.5', true],
    ['8.2', true],
    ['purch', true],
    ['04/2016', true],
    ['stockUpdate', false],
    ['billType', false],
    ['silver', false],
  ])('finds %j: %s', (needle, found) => {
    expect(containsDeep(item, needle)).toBe(found);
  });

  // null and undefined add no text to the search, so their names are not found in them. A bare
  // string or number is searched as it is, without an object around it.
  it.each([
    ['Text', 'ex', true],
    [1234, '23', true],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [[['deep', ['deeper']]], 'PER', true],
    [{ a: { b: { c: { d: 'bottom' } } } }, 'bott', true],
  ])('looks into %j for %j', (value, needle, found) => {
    expect(containsDeep(value, needle)).toBe(found);
  });

  // The values are gathered in full before the needle is compared, so even the needle that is
  // present needs the walk to end. Without the record of visited objects, `self` would recurse
  // until the stack overflows.
  it('stops at a cycle', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    looped.self = looped;
    looped.list = [looped];
    expect(containsDeep(looped, 'loop')).toBe(true);
    expect(containsDeep(looped, 'missing')).toBe(false);
  });
});

describe('suggestItems', () => {
  const chain = { nameOfProduct: 'Chain', pcs: '2', totalWeight: 10, stockUpdate: [{ billType: 'Purchase' }] };
  const ring = { nameOfProduct: 'Ring', pcs: '5', totalWeight: 12.5, stockUpdate: [{ billType: 'Sale' }] };
  const bangle = { nameOfProduct: 'Bangle', pcs: '1', totalWeight: 30, stockUpdate: [{ billType: 'Sale' }] };
  const items = [chain, ring, bangle];

  it.each([
    ['ring', [ring]],
    ['SALE', [ring, bangle]],
    ['12.5', [ring]],
    ['n', [chain, ring, bangle]],
    ['', []],
    ['gold', []],
  ])('suggests for %j', (typed, expected) => {
    expect(suggestItems(items, typed)).toEqual(expected);
  });

  // toBe compares identity, so a copy with equal fields would fail here; a caller can rely on
  // getting its own object back.
  it('gives the very items of the list', () => {
    expect(suggestItems(items, 'chain')[0]).toBe(chain);
  });

  it('gives at most eight', () => {
    const many = Array.from({ length: 10 }, (_, i) => ({ nameOfProduct: `Ring ${i}` }));
    expect(suggestItems(many, 'ring')).toEqual(many.slice(0, 8));
  });
});

// The list is frozen and shared by the tests below, so its lowered texts are made once and kept
// under this very array.
describe('suggestions over a shop of twenty thousand parties', () => {
  const parties = Object.freeze(
    Array.from({ length: 20_000 }, (_, i) => `Party ${i + 1} of ${i % 2 ? 'Agra' : 'Jaipur'}`),
  );

  it.each([
    ['party 1999', ['Party 1999 of Jaipur', 'Party 19990 of Agra', 'Party 19991 of Jaipur', 'Party 19992 of Agra']],
    ['PARTY 20000', ['Party 20000 of Agra']],
    ['0 of agra', ['Party 10 of Agra', 'Party 20 of Agra', 'Party 30 of Agra', 'Party 40 of Agra']],
    ['of delhi', []],
  ])('finds %j among them', (typed, expected) => {
    expect(suggestTexts(parties, typed).slice(0, expected.length)).toEqual(expected);
  });

  it('gives eight when more match', () => {
    expect(suggestTexts(parties, 'jaipur')).toEqual(parties.filter((p) => p.endsWith('Jaipur')).slice(0, 8));
  });

  // The first search makes sure the kept texts exist before the spy starts counting. After that
  // each of the four searches lowers its typed text alone, hence 4. Unfrozen, each search would
  // also lower the eight entries it reads before it is full, 36 calls in all.
  it('lowers the frozen list once, not on every keystroke', () => {
    suggestTexts(parties, 'p');
    const lower = vi.spyOn(String.prototype, 'toLowerCase');
    for (const typed of ['pa', 'par', 'part', 'party']) suggestTexts(parties, typed);
    expect(lower).toHaveBeenCalledTimes(4);
    lower.mockRestore();
  });
});

describe('a list that can still change', () => {
  it.each([
    ['texts', (list: string[], typed: string) => suggestTexts(list, typed)],
    [
      'items',
      (list: string[], typed: string) =>
        suggestItems(
          list.map((nameOfProduct) => ({ nameOfProduct })),
          typed,
        ),
    ],
  ])('is matched as it stands now (%s)', (_, suggest) => {
    const list = ['Ring'];
    expect(suggest(list, 'chain')).toEqual([]);
    list.push('Chain');
    expect(suggest(list, 'chain')).toHaveLength(1);
  });

  // The first search lowers the items' values and keeps them under the frozen array; the next two
  // read those kept texts. The number 4.25 is kept as "4.25", which contains "4.2".
  it('matches items of a frozen list by their values at arrival', () => {
    const items = Object.freeze([{ nameOfProduct: 'Ring', stockUpdate: [{ billType: 'Sale', grams: 4.25 }] }]);
    expect(suggestItems(items, '4.2')).toEqual(items);
    expect(suggestItems(items, 'SALE')).toEqual(items);
    expect(suggestItems(items, 'purchase')).toEqual([]);
  });
});
