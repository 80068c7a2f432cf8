import type { ReceivedStockItem } from '../service/types';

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
