/**
 * The calculation operations under the names the bill screens call them. Each one recomputes the whole bill, so
 * whatever field changed, every computed value agrees with its inputs afterwards; the line index names the line
 * that the screen changed.
 */
import { newLine } from './emptyBill';
import { recomputeBill } from './recompute';
import type { BillForm } from './types';

type LineOperation = (form: BillForm, index: number) => void;
type BillOperation = (form: BillForm) => void;

const recomputeForLine: LineOperation = (form) => recomputeBill(form);

/** Gross Wt or Less Wt changed. */
export const changeNetWeight: LineOperation = recomputeForLine;
/** Touch or Wastage changed. */
export const changeFine: LineOperation = recomputeForLine;
/** Pcs, Labour, Labour Rate or Other Amt changed. */
export const changeLabour: LineOperation = recomputeForLine;
/** Other Amt changed. */
export const changeTotalAmount: LineOperation = recomputeForLine;
/** General Purchase: a line's Pcs, Rate or Amt. changed. */
export const calculateAmountForGeneralPurchase: LineOperation = recomputeForLine;

export const changeTotalWeight: BillOperation = recomputeBill;
export const changeTotalLabour: BillOperation = recomputeBill;
/** Debit Grams or Credit Grams changed. */
export const changeDebitedGrams: BillOperation = recomputeBill;
/** The bill Rate changed. */
export const changeCashToPayAmount: BillOperation = recomputeBill;
/** Cash Credited changed. */
export const changeCashRemaining: BillOperation = recomputeBill;
/** Discount changed. */
export const changeDiscount: BillOperation = recomputeBill;
/** General Purchase: Cash Credited changed. */
export const changeCashRemainingForGeneralPurchase: BillOperation = recomputeBill;
export const getTotal: BillOperation = recomputeBill;

/**
 * Takes out the line at the index and recomputes from the lines left. The only line is cleared instead, as a new
 * line, so the party, date, grams, rate, cash and discount typed for the bill stay.
 */
export function removeBilling(form: BillForm, index: number): void {
  const lines = form.bill.billingList;
  if (index <= 0 && lines.length === 1) lines.splice(0, 1, newLine(form.screen));
  else if (index >= 0 && index < lines.length) lines.splice(index, 1);
  recomputeBill(form);
}
