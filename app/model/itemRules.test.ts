/*
 * Checks when a bill line asks to add its item, how an item is shown, and how a name finds its
 * stock item. All cases share one list of two items and only read it. The first table covers the
 * yes or no answer for chosen and typed items alike, the last one the lookup beneath it.
 */
import { describe, expect, it } from 'vitest';
import { itemNeedsAdding, matchingStockItem, type LineItem } from './itemRules';
import { itemNameShown } from '../reports/shownValue';
import type { ReceivedStockItem } from './records/stock';

const ring: ReceivedStockItem = { nameOfProduct: 'Ring', pcs: '1', totalWeight: 4 };
/**
 * Its name has two words and ends in the other item's name, so matching on a part of a name would
 * show up as a wrong result.
 */
const goldRing: ReceivedStockItem = { nameOfProduct: 'Gold Ring', pcs: '2', totalWeight: 9 };
const list = [ring, goldRing];

describe('item check', () => {
  // Chosen items are copies of the listed one, so they can match only by name, not by being the
  // same object.
  it.each<[string, LineItem, boolean]>([
    ['a field never typed in', undefined, false],
    ['the empty text', '', false],
    ['a text of blanks', ' \t ', false],
    ['a chosen item the list holds', { ...ring }, false],
    ['a chosen item whose name differs in letter case', { ...ring, nameOfProduct: 'ring' }, false],
    ['a chosen item the list lacks', { nameOfProduct: 'Chain' }, true],
    ['a chosen item without a name', {}, false],
    ['a typed text equal to a known name', 'Ring', false],
    ['a typed name of two words', 'Gold Ring', false],
    ['a typed name with other case and blanks', ' gold  RING ', false],
    ['a typed name no item bears', 'Kangan', true],
    ['a typed name that only begins a known one', 'Gold', true],
  ])('%s asks to add: %s', (_case, item, asks) => {
    expect(itemNeedsAdding(item, list)).toBe(asks);
  });

  it('shows a chosen item by its name and a typed one as typed', () => {
    expect([itemNameShown(ring), itemNameShown('Kangan'), itemNameShown(undefined)]).toEqual(['Ring', 'Kangan', '']);
  });
});

describe('matchingStockItem', () => {
  it.each<[string, string | undefined, ReceivedStockItem | undefined]>([
    ['the exact name', 'Gold Ring', goldRing],
    ['a full-width spelling', '\uff32\uff49\uff4e\uff47', ring],
    ['folded blanks and case', 'GOLD\u00a0 ring', goldRing],
    ['a longer name', 'Gold Rings', undefined],
    ['nothing', undefined, undefined],
    ['a blank name', '  ', undefined],
  ])('finds by %s', (_case, name, found) => {
    // toBe compares identity: the lookup must return the listed object itself, not an equal copy.
    expect(matchingStockItem(list, name)).toBe(found);
  });
});
