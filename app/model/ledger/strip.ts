/** The balance strip of the rate-cut screens: the party's three totals with their sides. */
import { shownBalance, type FigureUnit } from '../figures';
import type { BalanceSide, PartyAccount } from '../../../domain/ledger/types';

export interface StripItem {
  label: 'Gold : ' | 'Silver : ' | 'Rupees : ';
  /** The total's size rounded for showing; a total that is not a number shows as 0. */
  value: string;
  /** The side of the rounded total, so a settled account reads "Cr"; none before the party's balance is known. */
  side: BalanceSide | '';
}

function item(label: StripItem['label'], total: number, side: BalanceSide | '', unit: FigureUnit): StripItem {
  const shown = shownBalance(total, unit);
  return { label, value: shown.size, side: side === '' ? '' : shown.side };
}

export function balanceStrip(account: PartyAccount): StripItem[] {
  return [
    item('Gold : ', account.totalGold, account.finalGoldType, 'grams'),
    item('Silver : ', account.totalSilver, account.finalsilverType, 'grams'),
    item('Rupees : ', account.totalRuppes, account.finalRuppeType, 'rupees'),
  ];
}
