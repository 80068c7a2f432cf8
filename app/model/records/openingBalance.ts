import type { Received } from './received';

export type Side = 'credit' | 'debit' | '';

/** A party's registration with its balances when the books start. */
export interface OpeningBalanceRecord {
  companyName?: string;
  city?: string;
  grahak?: 'karigar' | 'customer';
  /** "OpeningBalance" on a new record; a loaded record keeps the kind the server stored it under. */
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
