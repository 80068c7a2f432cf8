/*
 * Checks the look-up lists keeper without a database, with versions and party documents made by
 * hand. The tests follow the keeper's two-step use: reading says what to fetch for a version, and
 * take stores what was fetched and remembers that version.
 */
import { describe, expect, it } from 'vitest';
import { createListsKeeper, type ListsVersion, type PartyDoc } from './lookupListsKeeper';

/**
 * A null stands for an empty table, as MAX(id) gives over no rows.
 */
const version = (lastParty: number | null, lastReplacement: number | null, lastItem: number | null): ListsVersion => ({
  lastParty,
  lastReplacement,
  lastItem,
});
/**
 * JSON.stringify drops an undefined city, so Shyam's document has no city field and adds nothing
 * to cityList.
 */
const party = (id: number, companyName: string, city?: string): PartyDoc => ({
  id,
  doc: JSON.stringify({ companyName, city }),
});
const ring = { nameOfProduct: 'Ring', pcs: '1', totalWeight: 8, stockUpdate: [] };

/** A keeper that has read Ram (1, Surat) and Shyam (2) and the Ring at version (2, 5, 1). */
function keeperAfterFirstRead() {
  const keeper = createListsKeeper();
  const first = version(2, 5, 1);
  keeper.reading(first);
  const lists = keeper.take(first, [party(1, 'Ram', 'Surat'), party(2, 'Shyam')], [ring]);
  return { keeper, lists };
}

describe('the look-up lists kept from what changed', () => {
  it('reads everything the first time, replacements included as the balances stand', () => {
    const keeper = createListsKeeper();
    expect(keeper.reading(version(2, 5, 1))).toEqual({
      partiesAfter: 0,
      replacementsAfter: null,
      items: true,
      version: version(2, 5, 1),
    });
  });

  // Each case starts from version (2, 5, 1). With (2, 6, 1) only the replacement id grew, so
  // replacements after 5 are asked for; with (1, 5, 1) the party id fell, so reading starts over
  // from 0.
  it.each<[string, ListsVersion, object]>([
    ['a party registered', version(3, 5, 1), { partiesAfter: 2, replacementsAfter: null, items: false }],
    ['a balance replaced', version(2, 6, 1), { partiesAfter: 2, replacementsAfter: 5, items: false }],
    ['an item added', version(2, 5, 2), { partiesAfter: 2, replacementsAfter: null, items: true }],
    ['a restored copy with fewer parties', version(1, 5, 1), { partiesAfter: 0, replacementsAfter: null, items: true }],
    ['a restored copy with fewer replacements', version(2, 4, 1), { partiesAfter: 0, replacementsAfter: null }],
  ])('asks for only what changed after %s', (_case, now, asked) => {
    const { keeper } = keeperAfterFirstRead();
    expect(keeper.reading(now)).toMatchObject(asked);
  });

  it('answers the same lists at the same version, and new lists that keep what did not change', () => {
    const { keeper, lists } = keeperAfterFirstRead();
    expect(keeper.reading(version(2, 5, 1))).toEqual({ current: lists });
    keeper.reading(version(2, 6, 1));
    // Party 1 is already known, so Ram keeps his place before Shyam. Cities are gathered anew from
    // all parties, so Surat goes; undefined items keep the earlier stock list.
    const replaced = keeper.take(version(2, 6, 1), [party(1, 'Ram', 'Pune')], undefined);
    expect(replaced).not.toBe(lists);
    expect(replaced).toEqual({ companyList: ['Ram', 'Shyam'], cityList: ['Pune'], stockList: [ring] });
    expect(replaced.stockList).toBe(lists.stockList);
  });

  it('forgets the parties read before a restored copy went back', () => {
    const { keeper } = keeperAfterFirstRead();
    keeper.reading(version(1, 5, 1));
    // Shyam is gone because reading already dropped the old parties. The empty array replaces the
    // Ring, where undefined would have kept it.
    expect(keeper.take(version(1, 5, 1), [party(1, 'Mohan')], [])).toEqual({
      companyList: ['Mohan'],
      cityList: [],
      stockList: [],
    });
  });
});
