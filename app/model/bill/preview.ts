import { toDate } from '../../filter/date';
import { allTypedNumbersValid, invalidTypedNumbers } from './typedNumbers';
import type { Bill, BillScreen } from './types';

/** The bill's day from the Bill Date text: local midnight, or null when the text names no day. */
export function billingDateOf(billDateText: string): Date | null {
  return toDate(billDateText);
}

export interface PreviewState {
  bill: Bill;
  screen: BillScreen;
  /** The party check found the party. */
  isComapny: boolean;
  billDateText: string;
}

/**
 * "Preview Bill" waits for a registered party, a Bill Date that names a day (a bill without one belongs to no day
 * book) and typed numbers that read as what was typed.
 */
export function previewEnabled({ bill, screen, isComapny, billDateText }: PreviewState): boolean {
  return isComapny && billingDateOf(billDateText) !== null && allTypedNumbersValid(invalidTypedNumbers(bill, screen));
}

/**
 * Which General Purchase preview button shows, by the first line's item name: the preview for a name of two or
 * more letters, the "Need atleast one item in bill." notice for none, and neither while one letter is typed.
 */
export function generalPurchasePreviewButton(bill: Bill): 'preview' | 'needItem' | 'none' {
  const item = bill.billingList[0]?.itemName;
  const name = typeof item === 'object' ? (item.nameOfProduct ?? '') : (item ?? '');
  if (name.length === 0) return 'needItem';
  return name.length === 1 ? 'none' : 'preview';
}
