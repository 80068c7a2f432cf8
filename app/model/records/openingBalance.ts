import type { Received } from './received';

export type Side = 'credit' | 'debit' | '';

/** An amount as typed, "" once emptied; null in a loaded record whose amount was not a number when saved. */
export type OpeningAmount = number | '' | null;

/** A party's registration with its balances when the books start. */
export interface OpeningBalanceRecord {
  companyName?: string;
  city?: string;
  grahak?: 'karigar' | 'customer';
  /** "OpeningBalance" on a new record; a loaded record keeps the kind the server stored it under. */
  billType?: string;
  goldOption?: Side;
  metalRemaining?: OpeningAmount;
  silverOption?: Side;
  silverRemaining?: OpeningAmount;
  rupeeOption?: Side;
  cashPaid?: OpeningAmount;
}

/** A stored opening balance as the server sends it back. */
export type ReceivedOpeningBalance = Received<OpeningBalanceRecord>;
