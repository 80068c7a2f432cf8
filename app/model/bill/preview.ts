import { localMidnight } from '../dayText';
import { recordDayOf } from '../recordDay';
import { billScreens } from './billScreens';
import { billFiguresPossible } from './lineBounds';
import { allTypedNumbersValid, invalidTypedNumbers } from './typedNumbers';
import type { Bill, BillScreen } from './types';

/** The bill's day from the Bill Date text: local midnight, or null when the text names no day a record may carry. */
export function billingDateOf(billDateText: string, now: Date): Date | null {
  const day = recordDayOf(billDateText, now);
  return day && localMidnight(day);
}

export interface PreviewState {
  bill: Bill;
  screen: BillScreen;
  /** The party check found the party. */
  isComapny: boolean;
  billDateText: string;
}

/**
 * "Preview Bill" waits for a registered party, a Bill Date that names a day of the books (a bill without one belongs
 * to no day book), typed numbers that read as what was typed, and figures a shop can have: none below nothing, no
 * Less Wt above its Gross Wt, and a line with a weight or an amount.
 */
export function previewEnabled({ bill, screen, isComapny, billDateText }: PreviewState, now: Date): boolean {
  return (
    isComapny &&
    billingDateOf(billDateText, now) !== null &&
    allTypedNumbersValid(invalidTypedNumbers(bill, screen)) &&
    billFiguresPossible(bill, billScreens[screen].typedNumberFields)
  );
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
