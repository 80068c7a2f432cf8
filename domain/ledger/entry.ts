/** An amount as it was saved: a number, a text, or null for a value that was not a number. */
export type SavedAmount = number | string | null;

/** A party's record as the server returns it; unknown fields are kept so that a row opens the record whole. */
export interface LedgerEntry {
  /** The number the server gave it; opening balances have none. */
  billNo?: string;
  billType?: string;
  /** ISO text, milliseconds or a "dd/MM/yyyy" text, as the saving screen sent it; opening balances have none. */
  billingDate?: string | number | null;
  companyName?: string;
  itemType?: string;
  itemTypeTransaction?: string;
  totalWeight?: SavedAmount;
  creditedGrams?: SavedAmount;
  cashPaid?: SavedAmount;
  toPayAmount?: SavedAmount;
  discount?: SavedAmount;
  metalCredit?: SavedAmount;
  billOption?: string;
  /** "credit", "debit", the empty text, or null for an option saved without a value. */
  goldOption?: string | null;
  silverOption?: string | null;
  rupeeOption?: string | null;
  metalRemaining?: SavedAmount;
  silverRemaining?: SavedAmount;
  rateCut?: string;
  [field: string]: unknown;
}
