import { describe, expect, it } from 'vitest';
import { itemNeedsAdding, type LineItem } from './itemRules';
import { itemNameShown } from '../reports/shownValue';
import type { ReceivedStockItem } from './records/stock';

describe('item check', () => {
  const ring: ReceivedStockItem = { nameOfProduct: 'Ring', pcs: '1', totalWeight: 4 };
  it.each<[string, LineItem, boolean]>([
    ['a field never typed in', undefined, false],
    ['a chosen item the list holds', { ...ring }, false],
    ['a chosen item whose name differs in letter case', { ...ring, nameOfProduct: 'ring' }, true],
    ['a chosen item the list lacks', { nameOfProduct: 'Chain' }, true],
    ['a typed text equal to a known name', 'Ring', true],
    ['the empty text', '', true],
  ])('%s asks to add: %s', (_case, item, asks) => {
    expect(itemNeedsAdding(item, [ring])).toBe(asks);
  });

  it('shows a chosen item by its name and a typed one as typed', () => {
    expect([itemNameShown(ring), itemNameShown('Kangan'), itemNameShown(undefined)]).toEqual(['Ring', 'Kangan', '']);
  });
});
