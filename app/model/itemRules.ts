import { partyKey } from './partyKey';
import type { ReceivedStockItem, StockItem } from './records/stock';

/** What a bill line's Item Name holds: the chosen stock item, the typed text, or nothing yet. */
export type LineItem = StockItem | ReceivedStockItem | string | undefined;

function nameOf(item: LineItem): string {
  if (typeof item === 'string') return item;
  return String(item?.nameOfProduct ?? '');
}

/**
 * Whether leaving a bill line's Item Name asks to add the item: only a name that names something and that no
 * listed item bears, whether it was typed or chosen.
 */
export function itemNeedsAdding(item: LineItem, itemList: readonly ReceivedStockItem[]): boolean {
  if (partyKey(nameOf(item)) === null) return false;
  return matchingStockItem(itemList, nameOf(item)) === undefined;
}

/** The listed stock item of a name, matched as the server matches stock names (the party key's rule). */
export function matchingStockItem(
  list: readonly ReceivedStockItem[],
  name: string | undefined,
): ReceivedStockItem | undefined {
  const key = partyKey(name ?? '');
  if (key === null) return undefined;
  return list.find((item) => partyKey(String(item.nameOfProduct ?? '')) === key);
}
