/** Balancing posted rows: running balances, totals and their sides. */
import { readAmount } from './amount';
import type { BalanceSide, LedgerRow, PartyAccount } from './types';

export const sideOf = (value: number): BalanceSide => (value < 0 ? 'Dr' : 'Cr');

/**
 * The account of the rows in their order: each row's balance is the running balance of its account, so the last
 * row's balance is the total. Nothing is rounded.
 */
export function balanceRows(rows: LedgerRow[]): PartyAccount {
  let gold = 0;
  let silver = 0;
  let ruppes = 0;
  for (const row of rows) {
    gold += readAmount(row.creditGold) - readAmount(row.debitGold);
    silver += readAmount(row.creditSilver) - readAmount(row.debitSilver);
    ruppes += readAmount(row.creditRuppes) - readAmount(row.debitRuppes);
    const { balance } = row;
    balance.gold = gold;
    balance.silver = silver;
    balance.ruppes = ruppes;
    balance.goldNum = sideOf(gold);
    balance.silverNum = sideOf(silver);
    balance.ruppesNum = sideOf(ruppes);
  }
  return {
    accountList: rows,
    totalGold: gold,
    totalSilver: silver,
    totalRuppes: ruppes,
    finalGoldType: sideOf(gold),
    finalsilverType: sideOf(silver),
    finalRuppeType: sideOf(ruppes),
  };
}

/** The account before its first computation: no rows, and sides not yet known. */
export function emptyPartyAccount(): PartyAccount {
  return {
    accountList: [],
    totalGold: 0,
    totalSilver: 0,
    totalRuppes: 0,
    finalGoldType: '',
    finalsilverType: '',
    finalRuppeType: '',
  };
}
