/** "View All" as an owner works with it: every party's closing balances filtered, sorted and totalled. */
import { shownBalance, type FigureUnit } from '../figures';
import { partyGroupKey, type PartySummary } from './summary';
import type { PartyKind } from './partyKind';
import type { PartyAccount } from '../../../domain/ledger/types';

/** One party of the table: its summary and its kind, where its records tell it. */
export interface ViewAllParty extends PartySummary {
  kind: PartyKind | undefined;
}

export type BalanceAccount = 'gold' | 'silver' | 'ruppes';

/** Which parties the table shows. "weOwe" is a balance in the party's favour ("Cr"), "owedToUs" one it owes ("Dr"). */
export interface ViewAllFilter {
  kind: 'all' | PartyKind;
  account: 'all' | BalanceAccount;
  side: 'all' | 'weOwe' | 'owedToUs';
  /** Parties whose three balances all show as nothing are left out unless this is on. */
  showSettled: boolean;
}

export const everyParty: Readonly<ViewAllFilter> = { kind: 'all', account: 'all', side: 'all', showSettled: false };

export type ViewAllColumn = 'companyName' | BalanceAccount;
export type SortDirection = 'ascending' | 'descending';

export interface ViewAllSort {
  column: ViewAllColumn;
  direction: SortDirection;
}

export const balanceAccounts: readonly BalanceAccount[] = ['gold', 'silver', 'ruppes'];

export const accountUnits: Readonly<Record<BalanceAccount, FigureUnit>> = {
  gold: 'grams',
  silver: 'grams',
  ruppes: 'rupees',
};

const totalOf: Readonly<Record<BalanceAccount, (account: PartyAccount) => number>> = {
  gold: (account) => account.totalGold,
  silver: (account) => account.totalSilver,
  ruppes: (account) => account.totalRuppes,
};

/** A party's balance of one account as the table shows it: rounded, signed, what is not a number as nothing. */
function shownValue(party: PartySummary, account: BalanceAccount): number {
  const { size, side } = shownBalance(totalOf[account](party.computeBalance), accountUnits[account]);
  return side === 'Dr' ? -Number(size) : Number(size);
}

/** The parties of the summary with their kinds (see `partyKinds`). */
export function viewAllParties(
  summary: readonly PartySummary[],
  kinds: ReadonlyMap<unknown, PartyKind>,
): ViewAllParty[] {
  return summary.map((party) => ({ ...party, kind: kinds.get(partyGroupKey(party.companyName)) }));
}

/** Whether every balance of the party shows as nothing. */
export function isSettled(party: PartySummary): boolean {
  return balanceAccounts.every((account) => shownValue(party, account) === 0);
}

/**
 * The parties the filter keeps. A party is kept for an account (or, with every account, for any of them) when that
 * balance shows something, on the side asked for; decided on the balances as shown, so a party settled to a hair
 * of a gram reads as settled, as its ledger shows it.
 */
export function filteredParties<Party extends ViewAllParty>(parties: readonly Party[], filter: ViewAllFilter): Party[] {
  const accounts = filter.account === 'all' ? balanceAccounts : [filter.account];
  const onSide = (value: number): boolean =>
    filter.side === 'all' ? value !== 0 : filter.side === 'weOwe' ? value > 0 : value < 0;
  const anyBalance = filter.account !== 'all' || filter.side !== 'all';
  return parties.filter((party) => {
    if (filter.kind !== 'all' && party.kind !== filter.kind) return false;
    if (anyBalance) return accounts.some((account) => onSide(shownValue(party, account)));
    return filter.showSettled || !isSettled(party);
  });
}

const names = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
const nameOf = (party: PartySummary): string =>
  typeof party.companyName === 'string' ? party.companyName : String(party.companyName ?? '');

/**
 * The parties in the order asked for: by name as a reader sorts them (letter case aside, numbers by their value), or
 * by a balance as shown and signed, so that ascending runs from the most owed to us ("Dr") to the most we owe
 * ("Cr"). Without a sort, and between equals, the parties keep the summary's order.
 */
export function sortedParties<Party extends PartySummary>(
  parties: readonly Party[],
  sort: ViewAllSort | null,
): Party[] {
  if (!sort) return [...parties];
  const { column, direction } = sort;
  const compare =
    column === 'companyName'
      ? (a: Party, b: Party) => names.compare(nameOf(a), nameOf(b))
      : (a: Party, b: Party) => shownValue(a, column) - shownValue(b, column);
  const sign = direction === 'ascending' ? 1 : -1;
  return [...parties].sort((a, b) => sign * compare(a, b));
}

/** One column's foot: what is owed to us ("Dr", as a size), what we owe ("Cr"), and the net of the two, signed. */
export interface ColumnTotals {
  dr: number;
  cr: number;
  net: number;
}

export type ViewAllTotals = Readonly<Record<BalanceAccount, ColumnTotals>>;

/**
 * The foot of the table: each account's balances owed to us and owed by us added apart, and their net, over the
 * parties shown. Each balance counts as it is shown, so the foot adds up the figures above it.
 */
export function partyTotals(parties: readonly PartySummary[]): ViewAllTotals {
  const column = (account: BalanceAccount): ColumnTotals => {
    let dr = 0;
    let cr = 0;
    for (const party of parties) {
      const value = shownValue(party, account);
      if (value < 0) dr -= value;
      else cr += value;
    }
    return { dr, cr, net: cr - dr };
  };
  return { gold: column('gold'), silver: column('silver'), ruppes: column('ruppes') };
}
