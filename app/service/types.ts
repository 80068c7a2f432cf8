/** The user record the server returns; the app reads the e-mail and the names and writes none. */
export interface UserRecord {
  email?: string;
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

/** One movement of a stock item, recorded by the server when a bill moves it. */
export interface StockMovement {
  pcs?: number | string;
  grams?: number;
  billType?: string;
  /** Milliseconds since 1970 or an ISO 8601 text, as the server keeps it. */
  date?: number | string;
  [field: string]: unknown;
}

/**
 * A record as the server sent it: the fields the app knows, and any others it keeps whole, so that a loaded
 * record goes back with them.
 */
export type Received<T extends object> = T & { [field: string]: unknown };

/** A saved record of any kind, as the server lists it for a day. */
export type ReceivedRecord = { [field: string]: unknown };

/** A stock item as the add screen saves it: exactly what it collects. */
export interface StockItem {
  nameOfProduct?: string;
  /** One to three digits, kept as typed. */
  pcs?: string;
  totalWeight?: number;
}

/** A stock item as the server lists it, with the movements it keeps. */
export type ReceivedStockItem = Received<StockItem & { stockUpdate?: StockMovement[] }>;

/** The reference lists that forms take their suggestions from. */
export interface RequiredDetails {
  companyList?: string[];
  cityList?: string[];
  stockList?: ReceivedStockItem[];
}

/** The answer of the party check. */
export interface PartyCheckAnswer {
  status?: unknown;
  city?: unknown;
  /** The party's name as registered, whatever spelling was asked about. */
  companyName?: unknown;
}

export type Side = 'credit' | 'debit' | '';

/** A party's registration with its balances when the books start. */
export interface OpeningBalanceRecord {
  companyName?: string;
  city?: string;
  grahak?: 'karigar' | 'customer';
  billType?: string;
  goldOption?: Side;
  metalRemaining?: number | '';
  silverOption?: Side;
  silverRemaining?: number | '';
  rupeeOption?: Side;
  cashPaid?: number | '';
}

/** A stored opening balance as the server sends it back. */
export type ReceivedOpeningBalance = Received<OpeningBalanceRecord>;
