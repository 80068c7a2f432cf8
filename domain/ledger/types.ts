/** A party's account derived from its records. */
import type { LedgerEntry, SavedAmount } from './entry';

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
