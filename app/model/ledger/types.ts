/** The records of a party's account as the server returns them, and the account derived from them. */

/** An amount as it was saved: a number, a text, or null for a value that was not a number. */
export type SavedAmount = number | string | null;

/** A party's record as the server returns it; unknown fields are kept so that a row opens the record whole. */
export interface LedgerEntry {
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

/** A posted amount: a value from the entry, the dash for "nothing on this side", or absent (shown empty). */
export type PostedAmount = SavedAmount | '-' | undefined;

/** A posted date: the entry's `billingDate`, or the dash. */
export type PostedDate = LedgerEntry['billingDate'] | '-';

/** Below zero is "Dr", what the party owes; anything else, zero and not-a-number included, is "Cr". */
export type BalanceSide = 'Cr' | 'Dr';

export interface RowBalance {
  gold: number;
  silver: number;
  ruppes: number;
  goldNum: BalanceSide;
  silverNum: BalanceSide;
  ruppesNum: BalanceSide;
}

/** One entry posted as credits and debits to the party's gold, silver and rupee accounts. */
export interface LedgerRow {
  data: LedgerEntry;
  creditDate: PostedDate;
  creditGold: PostedAmount;
  creditSilver: PostedAmount;
  creditRuppes: PostedAmount;
  debitDate: PostedDate;
  debitGold: PostedAmount;
  debitSilver: PostedAmount;
  debitRuppes: PostedAmount;
  balance: RowBalance;
}

/** One party's account; the sides are empty until the first computation. */
export interface PartyAccount {
  accountList: LedgerRow[];
  totalGold: number;
  totalSilver: number;
  totalRuppes: number;
  finalGoldType: BalanceSide | '';
  finalsilverType: BalanceSide | '';
  finalRuppeType: BalanceSide | '';
}
