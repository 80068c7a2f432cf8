/** The computed fields of a whole bill, each from the lines and the bill's own inputs. */
import { guardedReading, roundToTwoPlaces, wholeTextOrZero } from './readings';
import type { Bill, BillLine, DisplayTotals, ItemType } from './types';

/** "Total Fine": the sum of the lines' (already rounded) fine, rounded again. */
export function totalFineOf(lines: readonly BillLine[]): number {
  return roundToTwoPlaces(lines.reduce((sum, line) => sum + guardedReading(line.fine, 'weight'), 0));
}

/** The sum of the lines' totals, a hand-typed Amt. text counting as its leading number; not rounded. */
export function totalLabourOf(lines: readonly BillLine[]): number {
  return lines.reduce((sum, line) => sum + guardedReading(line.total, 'money'), 0);
}

/** General Purchase "Total Amount": the sum of the lines' Amt., rounded to paise. */
export function totalAmountOf(lines: readonly BillLine[]): number {
  return roundToTwoPlaces(totalLabourOf(lines));
}

/** "Grams Remaining": total fine less the grams settled in money, rounded to two places. */
export function gramsRemainingOf(totalWeight: number, creditedGrams: Bill['creditedGrams']): number {
  return roundToTwoPlaces(totalWeight - guardedReading(creditedGrams, 'weight'));
}

/** The money price of the settled grams: gold is priced per 10 g, silver and other metal per gram. */
export function metalPriceOf(itemType: ItemType, creditedGrams: Bill['creditedGrams'], gramRate: Bill['gramRate']) {
  const price = guardedReading(gramRate, 'money') * guardedReading(creditedGrams, 'weight');
  return itemType === 'gold' ? price / 10 : price;
}

/** "Cash To Pay" of a metal bill: the settled grams' price plus the total labour, rounded to two places. */
export function cashToPayOf(bill: Pick<Bill, 'itemType' | 'creditedGrams' | 'gramRate' | 'totalLabour'>): number {
  return roundToTwoPlaces(
    metalPriceOf(bill.itemType, bill.creditedGrams, bill.gramRate) + guardedReading(bill.totalLabour, 'money'),
  );
}

/** "Cash Remaining": Cash To Pay less Cash Credited less Discount, rounded; untyped texts count 0. */
export function cashRemainingOf(toPayAmount: number, cashPaid: Bill['cashPaid'], discount: Bill['discount']): number {
  return roundToTwoPlaces(toPayAmount - wholeTextOrZero(cashPaid, 'money') - wholeTextOrZero(discount, 'money'));
}

/** The fine weight as the text a typed grams field would hold; empty when it is not a number. */
export function gramsText(weight: number): string {
  return Number.isFinite(weight) ? String(weight) : '';
}

/** Sums of the lines' gross and less weights, and their difference; not rounded. */
export function displayTotalsOf(lines: readonly BillLine[]): DisplayTotals {
  let gross = 0;
  let less = 0;
  for (const line of lines) {
    gross += guardedReading(line.grossWeight, 'weight');
    less += guardedReading(line.otherWeight, 'weight');
  }
  return { TotalGrossWT: gross, TotalLessWT: less, TotalNetWT: gross - less };
}
