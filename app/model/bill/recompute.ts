import {
  cashRemainingOf,
  cashToPayOf,
  displayTotalsOf,
  gramsRemainingOf,
  gramsText,
  totalAmountOf,
  totalFineOf,
  totalLabourOf,
} from './billCalculations';
import { recomputeLine } from './lineCalculations';
import { roundedText } from './readings';
import { billScreens } from './billScreens';
import type { BillForm } from './types';

/**
 * Sets every computed field of the bill and the display totals from the current lines and typed fields, so no
 * shown value can lag behind its inputs. A hundred lines take well under a millisecond.
 */
export function recomputeBill(form: BillForm): void {
  const rules = billScreens[form.screen];
  const bill = form.bill;
  const lines = bill.billingList;
  for (const line of lines) recomputeLine(line, rules);

  bill.totalWeight = totalFineOf(lines);
  // A purchase pays for all its fine in money, so the party is owed the price and not the metal as well.
  if (rules.moneySide === 'purchase') bill.creditedGrams = gramsText(bill.totalWeight);
  bill.metalRemaining = gramsRemainingOf(bill.totalWeight, bill.creditedGrams);

  bill.totalLabour = totalLabourOf(lines);
  if (rules.moneySide === 'purchase') {
    bill.totalAmount = totalAmountOf(lines);
    bill.toPayAmount = bill.totalAmount;
  } else {
    bill.toPayAmount = cashToPayOf(bill);
  }
  bill.cashRemaining = cashRemainingOf(bill.toPayAmount, bill.cashPaid, bill.discount);
  const finalAmount = roundedText(bill.cashPaid);
  if (finalAmount === undefined) delete bill.finalAmount;
  else bill.finalAmount = finalAmount;

  const totals = displayTotalsOf(lines);
  form.TotalGrossWT = totals.TotalGrossWT;
  form.TotalLessWT = totals.TotalLessWT;
  form.TotalNetWT = totals.TotalNetWT;
}
