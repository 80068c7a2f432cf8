import type { ReceivedStockItem, StockItem } from './records/stock';

/** What a bill line's Item Name holds: the chosen stock item, the typed text, or nothing yet. */
export type LineItem = StockItem | ReceivedStockItem | string | undefined;

/**
 * Whether leaving a bill line's Item Name asks to add the item: a chosen item the list lacks by exact name,
 * or any typed text, even one equal to a known name, since only choosing links the line to the item.
 */
export function itemNeedsAdding(item: LineItem, itemList: readonly ReceivedStockItem[]): boolean {
  if (item === undefined) return false;
  if (typeof item === 'string') return true;
  return !itemList.some((known) => known.nameOfProduct === item.nameOfProduct);
}

/** The listed stock item of a name, matched as the server matches names: trimmed, ignoring letter case. */
export function matchingStockItem(
  list: readonly ReceivedStockItem[],
  name: string | undefined,
): ReceivedStockItem | undefined {
  const key = (name ?? '').trim().toLowerCase();
  return list.find(
    (item) =>
      String(item.nameOfProduct ?? '')
        .trim()
        .toLowerCase() === key,
  );
}
