import type { Received } from './received';

/** A stock item as the add screen saves it: exactly what it collects. */
export interface StockItem {
  nameOfProduct?: string;
  /** One to three digits, kept as typed. */
  pcs?: string;
  totalWeight?: number;
}

/** One movement of a stock item, recorded by the server when a bill moves it. */
export interface StockMovement {
  pcs?: number | string;
  /** Null for a bill line whose net weight was not a number. */
  grams?: number | null;
  billType?: string;
  /** Milliseconds since 1970 or an ISO 8601 text, as the server keeps it. */
  date?: number | string;
  [field: string]: unknown;
}

/** A stock item as the server lists it, with the movements it keeps. */
export type ReceivedStockItem = Received<StockItem & { stockUpdate?: StockMovement[] }>;

/** An item's pieces and weight as registered, what came in, what went out, and what is on hand, as the server sums them. */
export interface StockOnHand {
  nameOfProduct?: string;
  pcs?: string;
  totalWeight?: number;
  pcsIn?: number;
  gramsIn?: number;
  pcsOut?: number;
  gramsOut?: number;
  pcsOnHand?: number;
  gramsOnHand?: number;
}

export type ReceivedStockOnHand = Received<StockOnHand>;

/** One movement of an item as View Stock lists it, with the bill that moved it. */
export interface MovementOnHand {
  /** Pieces as the bill's line gave them. */
  pcs?: number | string;
  /** The pieces it counts for; null where `pcs` is not a count, which then adds nothing. */
  pcsCounted?: number | null;
  grams?: number | null;
  billType?: string;
  date?: number | string;
  /** "in" or "out"; null for a movement that went neither way, which adds nothing. */
  direction?: string | null;
  companyName?: string;
  billNo?: string;
  /** The bill's business day, yyyy-mm-dd. */
  day?: string | null;
  billId?: number | null;
  [field: string]: unknown;
}

/** An item's figures on hand with the movements they sum, newest first. */
export type ReceivedItemMovements = Received<StockOnHand & { movements?: MovementOnHand[] }>;
