/** One party's account, the same wherever it is shown. */
import { balanceRows } from '../../../domain/ledger/balance';
import { inDayOrder } from './order';
import { postEntry } from '../../../domain/ledger/posting';
import type { PartyAccount } from '../../../domain/ledger/types';
import type { LedgerEntry } from '../records/ledgerEntry';

/** The party ledger: the entries in day order, posted by the account rules, with running balances. */
export function partyLedger(entries: readonly LedgerEntry[]): PartyAccount {
  return balanceRows(inDayOrder(entries).map(postEntry));
}

/**
 * The party balance of the rate-cut screens. It is the party ledger itself, in the same order, so that its totals
 * equal the ledger's to the last bit of the double.
 */
export function partyBalance(entries: readonly LedgerEntry[]): PartyAccount {
  return partyLedger(entries);
}
