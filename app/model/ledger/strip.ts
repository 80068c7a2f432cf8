/** The balance strip of the rate-cut screens: the party's three totals with their sides. */
import type { BalanceSide, PartyAccount } from './types';

export interface StripItem {
  label: 'Gold : ' | 'Silver : ' | 'Rupees : ';
  /** The total's size, unrounded; a total that is not a number shows as 0. */
  value: number;
  side: BalanceSide | '';
}

const size = (total: number): number => (Number.isNaN(total) ? 0 : Math.abs(total));

export function balanceStrip(account: PartyAccount): StripItem[] {
  return [
    { label: 'Gold : ', value: size(account.totalGold), side: account.finalGoldType },
    { label: 'Silver : ', value: size(account.totalSilver), side: account.finalsilverType },
    { label: 'Rupees : ', value: size(account.totalRuppes), side: account.finalRuppeType },
  ];
}
