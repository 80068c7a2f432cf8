import { figurePlaces, shownBalance, type FigureUnit } from '../model/figures';
import { roundedForShowing } from '../model/numbers';
import { isRecordKind, type RecordKind } from '../model/recordKind';
import { shopDayText } from '../model/shopDay';
import { dayTextOf } from '../model/dayText';
import {
  accountUnits,
  type BalanceAccount,
  type ViewAllFilter,
  type ViewAllSort,
  type ViewAllTotals,
} from '../model/ledger';
import type {
  LedgerEntry,
  LedgerPeriod,
  LedgerRow,
  PartyAccount,
  PartySummary,
  PeriodAccount,
  RowBalance,
} from '../model/ledger';
import type { ReportColumn, Report } from './report';
import { shownValue } from './shownValue';

const rateCutLabel = (entry: LedgerEntry): string =>
  `Rc${entry.rateCut === 'cash' ? 'C' : entry.rateCut === 'ratecut' ? 'R' : ''}`;

const typeLabels: Readonly<Record<RecordKind, (entry: LedgerEntry) => string>> = {
  OpeningBalance: () => 'Op',
  RatecutIssue: rateCutLabel,
  RatecutReceipt: rateCutLabel,
  Issued: () => 'Cr',
  Receipt: () => 'Cr',
  GoldSilver: () => 'Bill',
};

/** The row's kind as the ledger labels it; a record of no known kind has no label. */
export function typeLabel(entry: LedgerEntry): string {
  return isRecordKind(entry.billType) ? typeLabels[entry.billType](entry) : '';
}

/** A posted amount rounded for the table; the dash and other texts pass as they are, absence stays empty. */
function rounded(value: unknown, unit: FigureUnit): string | number | undefined {
  const shown = roundedForShowing(value, figurePlaces[unit]);
  return shown === undefined || shown === null ? undefined : (shown as string | number);
}

/** A balance cell: its rounded size and the side of that rounded size. */
function balanceText(value: number, unit: FigureUnit): string {
  const { size, side } = shownBalance(value, unit);
  return `${size} ${side}`;
}

const credit = 'ledger-credit';
const debit = 'ledger-debit';

/** A line of a period's ledger that stands for no record: the balances it opens or closes with. */
export interface BalanceLine {
  line: 'Brought forward' | 'Closing balance';
  balance: RowBalance;
}

/** A line of the party ledger: a posted record, or the balance a period opens or closes with. */
export type LedgerLine = LedgerRow | BalanceLine;

const isBalanceLine = (line: LedgerLine): line is BalanceLine => 'line' in line;

/** The record a ledger line was posted from; a balance line has none, and opens nothing. */
export function entryOf(line: LedgerLine): LedgerEntry | undefined {
  return isBalanceLine(line) ? undefined : line.data;
}

type Posted = 'Gold' | 'Silver' | 'Ruppes';

const amountColumn = (side: 'credit' | 'debit', account: Posted, label: string, unit: FigureUnit) =>
  ({
    label,
    className: side === 'credit' ? credit : debit,
    kind: unit,
    cell: (line) => (isBalanceLine(line) ? undefined : rounded(line[`${side}${account}`], unit)),
  }) satisfies ReportColumn<LedgerLine>;

const dateColumn = (side: 'credit' | 'debit') =>
  ({
    label: 'Date',
    className: side === 'credit' ? credit : debit,
    kind: 'day',
    cell: (line) => (isBalanceLine(line) ? '' : shopDayText(line[`${side}Date`])),
  }) satisfies ReportColumn<LedgerLine>;

const balanceColumn = (label: string, value: (balance: RowBalance) => number, unit: FigureUnit) =>
  ({
    label,
    inert: true,
    kind: `${unit}Balance`,
    cell: (line) => balanceText(value(line.balance), unit),
    tone: (line) => shownBalance(value(line.balance), unit).side,
  }) satisfies ReportColumn<LedgerLine>;

/** The ledger's lines: the brought-forward balance, the rows, and the closing balance, where a period has them. */
function ledgerLines(account: PartyAccount & Partial<PeriodAccount>): LedgerLine[] {
  const { broughtForward, closingBalance } = account;
  if (!broughtForward && !closingBalance) return account.accountList;
  return [
    ...(broughtForward ? [{ line: 'Brought forward', balance: broughtForward } as const] : []),
    ...account.accountList,
    ...(closingBalance ? [{ line: 'Closing balance', balance: closingBalance } as const] : []),
  ];
}

/**
 * The party ledger: a row per posted entry with its running balance, between the balances a period opens and
 * closes with; a tap on a record's row outside the balances opens it.
 */
export function partyLedgerReport(account: PartyAccount & Partial<PeriodAccount>): Report<LedgerLine> {
  return {
    groups: [
      { label: '', span: 2 },
      { label: 'Credit', span: 4, className: credit },
      { label: 'Debit', span: 4, className: debit },
      { label: 'Balance', span: 3 },
    ],
    columns: [
      { label: 'Type', kind: 'text', cell: (line) => (isBalanceLine(line) ? line.line : typeLabel(line.data)) },
      // Blank for an opening balance, which is numbered in no series, and for the period's balance lines.
      { label: 'Bill No.', kind: 'text', cell: (line) => (isBalanceLine(line) ? '' : shownValue(line.data.billNo)) },
      amountColumn('credit', 'Gold', 'Gold', 'grams'),
      amountColumn('credit', 'Silver', 'Silver', 'grams'),
      amountColumn('credit', 'Ruppes', 'Rupeess', 'rupees'),
      dateColumn('credit'),
      amountColumn('debit', 'Gold', 'Gold', 'grams'),
      amountColumn('debit', 'Silver', 'Silver', 'grams'),
      amountColumn('debit', 'Ruppes', 'Rupees', 'rupees'),
      dateColumn('debit'),
      balanceColumn('Gold', (balance) => balance.gold, 'grams'),
      balanceColumn('Silver', (balance) => balance.silver, 'grams'),
      balanceColumn('Rupees', (balance) => balance.ruppes, 'rupees'),
    ],
    rows: ledgerLines(account),
  };
}

/** The period a ledger shows, as its print heads it; nothing for the whole ledger. */
export function periodText({ from, to }: LedgerPeriod): string {
  if (from && to) return `From ${dayTextOf(from)} To ${dayTextOf(to)}`;
  if (to) return `Up to ${dayTextOf(to)}`;
  if (from) return `From ${dayTextOf(from)}`;
  return '';
}

/** A line at the foot of "View All": each account's balances owed to us, those we owe, or the net of the two. */
export interface TotalLine {
  total: 'Total Dr' | 'Total Cr' | 'Net';
  totals: ViewAllTotals;
}

/** A line of "View All": a party, or a line of its foot. */
export type SummaryLine = PartySummary | TotalLine;

const isTotalLine = (line: SummaryLine): line is TotalLine => 'total' in line;

/** The party a line of "View All" stands for; a line of the foot stands for none. */
export function partyOf(line: SummaryLine): PartySummary | undefined {
  return isTotalLine(line) ? undefined : line;
}

const partyTotal: Readonly<Record<BalanceAccount, (account: PartyAccount) => number>> = {
  gold: (account) => account.totalGold,
  silver: (account) => account.totalSilver,
  ruppes: (account) => account.totalRuppes,
};

/** A foot cell: the Dr and Cr lines are sizes on their own side, the net a balance with the side it falls on. */
function footBalance(line: TotalLine, account: BalanceAccount): { size: string; side: 'Cr' | 'Dr' } {
  const { dr, cr, net } = line.totals[account];
  const unit = accountUnits[account];
  if (line.total === 'Total Dr') return { size: shownBalance(dr, unit).size, side: 'Dr' };
  if (line.total === 'Total Cr') return { size: shownBalance(cr, unit).size, side: 'Cr' };
  return shownBalance(net, unit);
}

function lineBalance(line: SummaryLine, account: BalanceAccount): { size: string; side: 'Cr' | 'Dr' } {
  return isTotalLine(line)
    ? footBalance(line, account)
    : shownBalance(partyTotal[account](line.computeBalance), accountUnits[account]);
}

const totalColumn = (label: string, account: BalanceAccount) =>
  ({
    label,
    kind: `${accountUnits[account]}Balance`,
    sort: { key: account, name: label },
    cell: (line) => {
      const { size, side } = lineBalance(line, account);
      return `${size} ${side}`;
    },
    tone: (line) => lineBalance(line, account).side,
  }) satisfies ReportColumn<SummaryLine>;

/** How "View All" stands: its sort, and the totals at its foot; without them, the parties as the summary orders them. */
export interface SummaryView {
  sort?: ViewAllSort | null;
  totals?: ViewAllTotals;
}

/**
 * "View All": each party's closing balances, as the ledger rounds them, sorted by a tap on a heading; under them,
 * where totals are given, the balances owed to us and by us added apart, and their net.
 */
export function partiesSummaryReport(parties: readonly PartySummary[], view: SummaryView = {}): Report<SummaryLine> {
  const { sort, totals } = view;
  return {
    groups: [
      { label: 'Company Name', span: 1 },
      { label: 'Balance', span: 3 },
    ],
    columns: [
      {
        label: '',
        kind: 'text',
        sort: { key: 'companyName', name: 'Company Name' },
        cell: (line) => (isTotalLine(line) ? line.total : line.companyName),
      },
      totalColumn('Gold', 'gold'),
      totalColumn('Silver', 'silver'),
      totalColumn('Rupees', 'ruppes'),
    ],
    rows: parties,
    sorted: sort ? { key: sort.column, direction: sort.direction } : null,
    foot: totals
      ? (['Total Dr', 'Total Cr', 'Net'] as const).map((total): TotalLine => ({ total, totals }))
      : undefined,
  };
}

const kindTexts = { karigar: 'Karigars', customer: 'Customers' } as const;
const accountTexts = { gold: 'Gold', silver: 'Silver', ruppes: 'Rupees' } as const;
const sideTexts = { weOwe: 'We owe', owedToUs: 'Owed to us' } as const;

/** What a filtered "View All" shows, as its print heads it; nothing while it shows every party with a balance. */
export function summaryFilterText({ kind, account, side, showSettled }: ViewAllFilter): string {
  return [
    kind === 'all' ? '' : kindTexts[kind],
    account === 'all' ? '' : accountTexts[account],
    side === 'all' ? '' : sideTexts[side],
    showSettled ? 'Settled parties shown' : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}
