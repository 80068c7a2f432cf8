import type { OpeningAmount, OpeningBalanceRecord } from './records/openingBalance';

export type SideField = 'goldOption' | 'silverOption' | 'rupeeOption';
export type AmountField = 'metalRemaining' | 'silverRemaining' | 'cashPaid';

/** The three balances of an opening balance: the side each is on, and its amount. */
export const balanceFields: readonly { readonly side: SideField; readonly amount: AmountField }[] = [
  { side: 'goldOption', amount: 'metalRemaining' },
  { side: 'silverOption', amount: 'silverRemaining' },
  { side: 'rupeeOption', amount: 'cashPaid' },
];

/** An amount that moves a balance: a number other than 0 (an emptied or unreadable amount moves nothing). */
export function isBalance(amount: OpeningAmount | undefined): boolean {
  return typeof amount === 'number' && amount !== 0 && !Number.isNaN(amount);
}

/** The sides left at "Select" under an amount: the ledger would read such a balance as a debit, unasked. */
export function sidesMissing(record: OpeningBalanceRecord): SideField[] {
  return balanceFields
    .filter(({ side, amount }) => isBalance(record[amount]) && record[side] !== 'credit' && record[side] !== 'debit')
    .map(({ side }) => side);
}

/** The record holds at least one balance, which choosing a party kind would empty. */
export function holdsBalances(record: OpeningBalanceRecord): boolean {
  return balanceFields.some(({ amount }) => isBalance(record[amount]));
}
