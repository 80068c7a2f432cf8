import type { RecordKind } from '../recordKind';
import type { StockItem } from './stock';

/** How a line's labour is charged: none, per gram, per piece, or a fixed amount. */
export type LabourKind = 'no' | 'pg' | 'pq' | 'fix';

/** The metal of a bill. */
export type ItemType = 'gold' | 'silver' | 'other';

/** Which way the ornaments go: in from a karigar or a purchase, out to a customer. */
export type ItemTypeTransaction = 'in' | 'out';

/**
 * One line of a bill as the screens write it. A field is absent until its field is reached; a typed field holds
 * its text (empty text once cleared), a number field its number, a computed field a number that may be NaN.
 */
export interface BillLine {
  /** A picked suggestion keeps the whole StockItem; anything typed stays text. */
  itemName?: StockItem | string;
  /** One to three digits as typed. */
  pcs?: string;
  grossWeight?: number;
  /** "Less Wt": grams taken off the gross weight. */
  otherWeight?: number;
  netWeight?: number;
  /** Text as typed on Karigar(In) and Customer(Out), a number on General Purchase. */
  touch?: number | string;
  wastage?: number;
  fine?: number;
  labour?: LabourKind;
  /** Empty text while the labour is "no"; on General Purchase this is the line's Rate per gram or piece. */
  labourRate?: number | string;
  labourAmount?: number;
  otherAmount?: number;
  /** Computed, or on General Purchase the hand-typed "Amt." text. */
  total?: number | string;
}

/** The bill record posted with `createBill`. */
export interface Bill {
  billType: Extract<RecordKind, 'GoldSilver'>;
  companyName?: string;
  city?: string;
  /** Local midnight of the Bill Date, set at preview; JSON writes it as ISO 8601 in UTC. */
  billingDate?: Date;
  itemType: ItemType;
  itemTypeTransaction: ItemTypeTransaction;
  itemTypeCurrency: 'cash';
  itemCategory?: string;
  billingList: BillLine[];
  /** "Total Fine". */
  totalWeight?: number;
  totalLabour?: number;
  /** Grams of fine settled in money: "Debit Grams" or "Credit Grams". */
  creditedGrams?: string;
  /** Price of 10 g of gold, or of 1 g of silver or other metal. */
  gramRate?: string;
  /** "Cash To Pay". */
  toPayAmount?: number;
  /** "Cash Credited". */
  cashPaid?: string;
  discount?: string;
  /** Cash Credited rounded; its own text when that is not a number; absent while Cash Credited was never typed. */
  finalAmount?: number | string;
  cashRemaining?: number;
  /** "Grams Remaining". */
  metalRemaining?: number;
  /** General Purchase only: the sum of the lines' Amt. */
  totalAmount?: number;
  /** A correction: the id of the saved bill this one replaces, which the server cancels as it stores this one. */
  replaces?: number;
}

/** A bill line as the server returns it: NaN comes back as null, and unknown fields are kept. */
export interface ReceivedBillLine {
  itemName?: StockItem | string | null;
  pcs?: string | null;
  grossWeight?: number | null;
  otherWeight?: number | null;
  netWeight?: number | null;
  touch?: number | string | null;
  wastage?: number | null;
  fine?: number | null;
  labour?: string | null;
  labourRate?: number | string | null;
  labourAmount?: number | null;
  otherAmount?: number | null;
  total?: number | string | null;
  [field: string]: unknown;
}

/** A saved bill as the server returns it, with its id and its date as ISO text; unknown fields are kept. */
export interface ReceivedBill {
  id?: string | number;
  /** The number the server gave it, such as "KI/2026-27/0001"; absent on a record not sent yet. */
  billNo?: string;
  billType?: string;
  companyName?: string;
  city?: string;
  billingDate?: string | null;
  itemType?: string;
  itemTypeTransaction?: string;
  itemTypeCurrency?: string;
  itemCategory?: string;
  billingList?: ReceivedBillLine[];
  totalWeight?: number | null;
  totalLabour?: number | null;
  creditedGrams?: string;
  gramRate?: string;
  toPayAmount?: number | null;
  cashPaid?: string;
  discount?: string;
  finalAmount?: number | string | null;
  cashRemaining?: number | null;
  metalRemaining?: number | null;
  totalAmount?: number | null;
  [field: string]: unknown;
}
