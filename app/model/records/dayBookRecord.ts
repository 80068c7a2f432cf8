/** A record of the day as the server returns it; unknown fields are kept so that a line opens the record whole. */
export interface DayBookRecord {
  /** The number the server gave it; opening balances have none. */
  billNo?: string;
  billType?: string;
  itemTypeTransaction?: string;
  itemType?: string;
  rateCut?: string;
  totalWeight?: number | string | null;
  finalAmount?: number | string | null;
  metalCredit?: number | string | null;
  toPayAmount?: number | string | null;
  cashPaid?: number | string | null;
  companyName?: string;
  [field: string]: unknown;
}
