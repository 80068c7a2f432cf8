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
