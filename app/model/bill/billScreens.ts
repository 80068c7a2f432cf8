import type { Bill, BillScreen, ItemTypeTransaction } from './types';

/** The bill's typed texts that the arithmetic reads as numbers. */
export type TypedNumberField = keyof Pick<Bill, 'creditedGrams' | 'gramRate' | 'cashPaid' | 'discount'>;

/** What makes one bill screen's arithmetic differ from the others'. */
export interface BillScreenRules {
  itemTypeTransaction: ItemTypeTransaction;
  /** Lines carry a labour kind with its rate and other amount. */
  lineLabour: boolean;
  /**
   * "metal": fine grams are settled at the bill rate, labour on top. "purchase": each line is priced from its own
   * Rate, and the whole fine is paid for in money.
   */
  moneySide: 'metal' | 'purchase';
  /** Touch is a typed text (read and checked as a number), not a number field. */
  touchTyped: boolean;
  /** The bill's typed texts that must read as plain numbers before a preview. */
  typedNumberFields: readonly TypedNumberField[];
}

const metalBill = {
  lineLabour: true,
  moneySide: 'metal',
  touchTyped: true,
  typedNumberFields: ['creditedGrams', 'gramRate', 'cashPaid', 'discount'],
} as const;

export const billScreens: Readonly<Record<BillScreen, BillScreenRules>> = {
  karigarIn: { ...metalBill, itemTypeTransaction: 'in' },
  coustomerOut: { ...metalBill, itemTypeTransaction: 'out' },
  generalPurchaseBill: {
    itemTypeTransaction: 'in',
    lineLabour: false,
    moneySide: 'purchase',
    touchTyped: false,
    typedNumberFields: ['cashPaid'],
  },
};
