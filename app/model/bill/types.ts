import type { Bill, ItemType } from '../records/bill';

// The bill's record, for the modules of the bill arithmetic that name it from here.
export type {
  Bill,
  BillLine,
  ItemType,
  ItemTypeTransaction,
  LabourKind,
  ReceivedBill,
  ReceivedBillLine,
} from '../records/bill';

/** The Type choice of the bill screens, in its order, with the labels it shows. */
export const itemTypeChoices: readonly { value: ItemType; label: string }[] = [
  { value: 'gold', label: 'Gold' },
  { value: 'silver', label: 'Silver' },
  { value: 'other', label: 'other' },
];

/** The sums of the line weights the screen shows; not part of the bill. */
export interface DisplayTotals {
  TotalGrossWT: number;
  TotalLessWT: number;
  TotalNetWT: number;
}

/** The three screen states that enter a bill. */
export type BillScreen = 'karigarIn' | 'coustomerOut' | 'generalPurchaseBill';

/**
 * What the calculations work on: the bill, the screen it belongs to and the display totals. A bill screen's logic
 * unit holds these fields itself and passes itself in.
 */
export interface BillForm extends DisplayTotals {
  screen: BillScreen;
  bill: Bill;
}
