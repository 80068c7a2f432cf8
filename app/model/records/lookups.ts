import type { ReceivedStockItem } from './stock';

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
