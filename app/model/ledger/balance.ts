/** Balancing posted rows: running balances, totals and their sides. */
import { readAmount } from './amount';
import type { BalanceSide, LedgerRow, PartyAccount } from './types';

export const sideOf = (value: number): BalanceSide => (value < 0 ? 'Dr' : 'Cr');

/**
 * An account being balanced row by row: each row added gets the running balance of each account, so the last
 * row's balance is the total. Nothing is rounded; a value that is not a number spoils its account from there on.
 */
export class RunningBalance {
  private gold = 0;
  private silver = 0;
  private ruppes = 0;
  private readonly rows: LedgerRow[] = [];

  add(row: LedgerRow): void {
    this.gold += readAmount(row.creditGold) - readAmount(row.debitGold);
    this.silver += readAmount(row.creditSilver) - readAmount(row.debitSilver);
    this.ruppes += readAmount(row.creditRuppes) - readAmount(row.debitRuppes);
    const { balance } = row;
    balance.gold = this.gold;
    balance.silver = this.silver;
    balance.ruppes = this.ruppes;
    balance.goldNum = sideOf(this.gold);
    balance.silverNum = sideOf(this.silver);
    balance.ruppesNum = sideOf(this.ruppes);
    this.rows.push(row);
  }

  account(): PartyAccount {
    return {
      accountList: this.rows,
      totalGold: this.gold,
      totalSilver: this.silver,
      totalRuppes: this.ruppes,
      finalGoldType: sideOf(this.gold),
      finalsilverType: sideOf(this.silver),
      finalRuppeType: sideOf(this.ruppes),
    };
  }
}

/** The account of the rows in their order, with running balances. */
export function balanceRows(rows: readonly LedgerRow[]): PartyAccount {
  const running = new RunningBalance();
  for (const row of rows) running.add(row);
  return running.account();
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
