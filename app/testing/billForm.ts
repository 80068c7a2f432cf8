import { emptyBill, emptyDisplayTotals } from '../model/bill/emptyBill';
import type { Bill, BillForm, BillLine, BillScreen } from '../model/bill/types';

/** A bill screen's calculation state with the given lines and bill fields, as a logic unit would hold it. */
export function billForm(screen: BillScreen, lines: BillLine[], fields: Partial<Bill> = {}): BillForm {
  return { screen, bill: { ...emptyBill(screen), billingList: lines, ...fields }, ...emptyDisplayTotals() };
}
