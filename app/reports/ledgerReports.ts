import { figurePlaces, shownBalance, type FigureUnit } from '../model/figures';
import { roundedForShowing } from '../model/numbers';
import { isRecordKind, type RecordKind } from '../model/recordKind';
import { shopDayText } from '../model/shopDay';
import type { LedgerEntry, LedgerRow, PartyAccount, PartySummary } from '../model/ledger';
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

type Posted = 'Gold' | 'Silver' | 'Ruppes';

const amountColumn = (side: 'credit' | 'debit', account: Posted, label: string, unit: FigureUnit) =>
  ({
    label,
    className: side === 'credit' ? credit : debit,
    kind: unit,
    cell: (row) => rounded(row[`${side}${account}`], unit),
  }) satisfies ReportColumn<LedgerRow>;

const dateColumn = (side: 'credit' | 'debit') =>
  ({
    label: 'Date',
    className: side === 'credit' ? credit : debit,
    kind: 'day',
    cell: (row) => shopDayText(row[`${side}Date`]),
  }) satisfies ReportColumn<LedgerRow>;

const balanceColumn = (label: string, value: (row: LedgerRow) => number, unit: FigureUnit) =>
  ({
    label,
    inert: true,
    kind: `${unit}Balance`,
    cell: (row) => balanceText(value(row), unit),
    tone: (row) => shownBalance(value(row), unit).side,
  }) satisfies ReportColumn<LedgerRow>;

/** The party ledger: a row per posted entry with its running balance; a tap on a row outside the balances opens it. */
export function partyLedgerReport(account: PartyAccount): Report<LedgerRow> {
  return {
    groups: [
      { label: '', span: 2 },
      { label: 'Credit', span: 4, className: credit },
      { label: 'Debit', span: 4, className: debit },
      { label: 'Balance', span: 3 },
    ],
    columns: [
      { label: 'Type', kind: 'text', cell: (row) => typeLabel(row.data) },
      // Blank for an opening balance, which is numbered in no series.
      { label: 'Bill No.', kind: 'text', cell: (row) => shownValue(row.data.billNo) },
      amountColumn('credit', 'Gold', 'Gold', 'grams'),
      amountColumn('credit', 'Silver', 'Silver', 'grams'),
      amountColumn('credit', 'Ruppes', 'Rupeess', 'rupees'),
      dateColumn('credit'),
      amountColumn('debit', 'Gold', 'Gold', 'grams'),
      amountColumn('debit', 'Silver', 'Silver', 'grams'),
      amountColumn('debit', 'Ruppes', 'Rupees', 'rupees'),
      dateColumn('debit'),
      balanceColumn('Gold', (row) => row.balance.gold, 'grams'),
      balanceColumn('Silver', (row) => row.balance.silver, 'grams'),
      balanceColumn('Rupees', (row) => row.balance.ruppes, 'rupees'),
    ],
    rows: account.accountList,
  };
}

const totalColumn = (label: string, total: (account: PartyAccount) => number, unit: FigureUnit) =>
  ({
    label,
    kind: `${unit}Balance`,
    cell: (party) => balanceText(total(party.computeBalance), unit),
    tone: (party) => shownBalance(total(party.computeBalance), unit).side,
  }) satisfies ReportColumn<PartySummary>;

/** "View All": each party's closing balances, as the ledger rounds them. */
export function partiesSummaryReport(parties: readonly PartySummary[]): Report<PartySummary> {
  return {
    groups: [
      { label: 'Company Name', span: 1 },
      { label: 'Balance', span: 3 },
    ],
    columns: [
      { label: '', kind: 'text', cell: (party) => party.companyName },
      totalColumn('Gold', (account) => account.totalGold, 'grams'),
      totalColumn('Silver', (account) => account.totalSilver, 'grams'),
      totalColumn('Rupees', (account) => account.totalRuppes, 'rupees'),
    ],
    rows: parties,
  };
}
