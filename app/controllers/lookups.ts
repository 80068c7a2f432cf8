import { config } from '../config';
import type { PartyCheckAnswer, RequiredDetails, StockItem } from '../service/types';

/** A screen's own copy of the reference lists; empty until the look-up answers. */
export interface Details {
  companyList: string[];
  cityList: string[];
  itemList?: StockItem[];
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

/** The party check found the party: a JSON true or the number 1. */
export function isRegistered(answer: PartyCheckAnswer | undefined): boolean {
  const status = answer?.status;
  return status === true || status === 1;
}

/**
 * Whether leaving a bill line's Item Name asks to add the item: a chosen item the list lacks by exact name,
 * or any typed text, even one equal to a known name, since only choosing links the line to the item.
 */
export function itemNeedsAdding(item: StockItem | string | undefined, itemList: StockItem[]): boolean {
  if (item === undefined) return false;
  if (typeof item === 'string') return true;
  return !itemList.some((known) => known.nameOfProduct === item.nameOfProduct);
}

/** The text shown in an Item Name field for what the line holds. */
export function itemLabel(item: StockItem | string | undefined): string {
  if (item === undefined) return '';
  return typeof item === 'string' ? item : String(item.nameOfProduct ?? '');
}

export type PromptKind = 'party' | 'item';

export function promptTitle(kind: PromptKind): string {
  return kind === 'party' ? config.companyAlertTitle : config.itemAlertTitle;
}

export function promptText(kind: PromptKind, name: string): string {
  return `${kind === 'party' ? config.companyAlertText : config.itemAlertText} ${name}?`;
}
