import type { ReceivedStockItem, RequiredDetails } from '../service/types';

/** A screen's own copy of the reference lists; empty until the look-up answers. */
export interface Details {
  companyList: string[];
  cityList: string[];
  itemList?: ReceivedStockItem[];
}

export function emptyDetails(withItems = false): Details {
  return withItems ? { companyList: [], cityList: [], itemList: [] } : { companyList: [], cityList: [] };
}

/** Copies the answer's lists into the screen's details; a list the answer lacks stays empty. */
export function applyDetails(details: Details, answer: RequiredDetails): void {
  details.companyList = textList(answer?.companyList);
  details.cityList = textList(answer?.cityList);
  if (details.itemList) details.itemList = Array.isArray(answer?.stockList) ? answer.stockList : [];
}

function textList(list: unknown): string[] {
  return Array.isArray(list) ? list.map(String) : [];
}
