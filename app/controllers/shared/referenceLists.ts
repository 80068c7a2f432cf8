import type { ReceivedStockItem } from '../../model/records/stock';
import type { RequiredDetails } from '../../model/records/lookups';
import { loweredItemValues, loweredTexts } from '../../filter/searchText';

/**
 * A screen's own copy of the reference lists; empty until the look-up answers. The lists arrive frozen: a screen's
 * reactive state then holds them as they are instead of wrapping each of twenty thousand entries, and their lowered
 * texts, made once on arrival, stay valid while the user types.
 */
export interface Details {
  companyList: readonly string[];
  cityList: readonly string[];
  itemList?: readonly ReceivedStockItem[];
}

export function emptyDetails(withItems = false): Details {
  return withItems ? { companyList: [], cityList: [], itemList: [] } : { companyList: [], cityList: [] };
}

/** Copies the answer's lists into the screen's details; a list the answer lacks stays empty. */
export function applyDetails(details: Details, answer: RequiredDetails): void {
  details.companyList = textsForSuggestions(answer?.companyList);
  details.cityList = textsForSuggestions(answer?.cityList);
  if (details.itemList) details.itemList = itemsForSuggestions(answer?.stockList);
}

function textsForSuggestions(list: unknown): readonly string[] {
  const texts = Object.freeze(Array.isArray(list) ? list.map(String) : []);
  loweredTexts(texts);
  return texts;
}

function itemsForSuggestions(list: ReceivedStockItem[] | undefined): readonly ReceivedStockItem[] {
  const items = Object.freeze(Array.isArray(list) ? [...list] : []);
  loweredItemValues(items);
  return items;
}
