import { billScreens } from './billScreens';
import type { Bill, BillLine, BillScreen, DisplayTotals } from './types';

/** A line as the screen first shows it: full touch and, where lines carry labour, no labour. */
export function newLine(screen: BillScreen): BillLine {
  return billScreens[screen].lineLabour ? { touch: 100, labour: 'no' } : { touch: 100 };
}

/** The bill a screen opens with: gold, paid in cash, the screen's direction, one new line. */
export function emptyBill(screen: BillScreen): Bill {
  return {
    billType: 'GoldSilver',
    itemType: 'gold',
    itemTypeTransaction: billScreens[screen].itemTypeTransaction,
    itemTypeCurrency: 'cash',
    billingList: [newLine(screen)],
  };
}

export function emptyDisplayTotals(): DisplayTotals {
  return { TotalGrossWT: 0, TotalLessWT: 0, TotalNetWT: 0 };
}
