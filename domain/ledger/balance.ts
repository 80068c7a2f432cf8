/** Balancing posted rows: running balances, totals and their sides. */
import { readAmount } from './amount';
import type { BalanceSide, LedgerRow, PartyAccount, PostedAmount } from './types';

export const sideOf = (value: number): BalanceSide => (value < 0 ? 'Dr' : 'Cr');

/** A cell's amount: most cells of a posted row are the dash or absent, and need no reading. */
export const cellAmount = (value: PostedAmount): number =>
  value === '-' || value === undefined ? 0 : typeof value === 'number' ? value : readAmount(value);

/**
 * A posted row's net of each account, credit less debit, written from `at` on: gold, silver, rupees. Nothing is
 * rounded; a value that is not a number spoils its account from there on.
 */
export function writeRowNets(row: LedgerRow, nets: Float64Array, at: number): void {
  nets[at] = cellAmount(row.creditGold) - cellAmount(row.debitGold);
  nets[at + 1] = cellAmount(row.creditSilver) - cellAmount(row.debitSilver);
  nets[at + 2] = cellAmount(row.creditRuppes) - cellAmount(row.debitRuppes);
}

/** An account's totals and their sides, with the rows given. */
export function accountOf(rows: LedgerRow[], gold: number, silver: number, ruppes: number): PartyAccount {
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

/** An account being balanced row by row: each row added gets the running balance of each account. */
export class RunningBalance {
  private gold = 0;
  private silver = 0;
  private ruppes = 0;
  private readonly nets = new Float64Array(3);
  private readonly rows: LedgerRow[] = [];

  add(row: LedgerRow): void {
    const { nets } = this;
    writeRowNets(row, nets, 0);
    this.gold += nets[0]!;
    this.silver += nets[1]!;
    this.ruppes += nets[2]!;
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
    return accountOf(this.rows, this.gold, this.silver, this.ruppes);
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
