import { positive, roundedForShowing, shownDecimal } from '../model/numbers';
import { isRecordKind, type RecordKind } from '../model/recordKind';
import { shopDayText } from '../model/shopDay';
import type { LedgerEntry, LedgerRow, PartyAccount, PartySummary } from '../model/ledger';
import type { ReportColumn, Report } from './report';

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
function rounded(value: unknown, places: number): string | number | undefined {
  const shown = roundedForShowing(value, places);
  return shown === undefined || shown === null ? undefined : (shown as string | number);
}

/** A balance's size rounded; a balance that is not a number shows 0, its side being "Cr". */
function balanceSize(value: number, places: number): string {
  const size = positive(value);
  return Number.isNaN(size) ? '0' : shownDecimal(size, places);
}

const credit = 'ledger-credit';
const debit = 'ledger-debit';

type Posted = 'Gold' | 'Silver' | 'Ruppes';

const amountColumn = (side: 'credit' | 'debit', account: Posted, label: string, places: number) =>
  ({
    label,
    className: side === 'credit' ? credit : debit,
    cell: (row) => rounded(row[`${side}${account}`], places),
  }) satisfies ReportColumn<LedgerRow>;

const dateColumn = (side: 'credit' | 'debit') =>
  ({
    label: 'Date',
    className: side === 'credit' ? credit : debit,
    cell: (row) => shopDayText(row[`${side}Date`]),
  }) satisfies ReportColumn<LedgerRow>;

const balanceColumn = (label: string, value: (row: LedgerRow) => [number, 'Cr' | 'Dr'], places: number) =>
  ({
    label,
    inert: true,
    cell: (row) => {
      const [size, side] = value(row);
      return `${balanceSize(size, places)} ${side}`;
    },
    tone: (row) => value(row)[1],
  }) satisfies ReportColumn<LedgerRow>;

/** The party ledger: a row per posted entry with its running balance; a tap on a row outside the balances opens it. */
export function partyLedgerReport(account: PartyAccount): Report<LedgerRow> {
  return {
    groups: [
      { label: '', span: 1 },
      { label: 'Credit', span: 4, className: credit },
      { label: 'Debit', span: 4, className: debit },
      { label: 'Balance', span: 3 },
    ],
    columns: [
      { label: 'Type', cell: (row) => typeLabel(row.data) },
      amountColumn('credit', 'Gold', 'Gold', 3),
      amountColumn('credit', 'Silver', 'Silver', 3),
      amountColumn('credit', 'Ruppes', 'Rupeess', 0),
      dateColumn('credit'),
      amountColumn('debit', 'Gold', 'Gold', 3),
      amountColumn('debit', 'Silver', 'Silver', 3),
      amountColumn('debit', 'Ruppes', 'Rupees', 0),
      dateColumn('debit'),
      balanceColumn('Gold', (row) => [row.balance.gold, row.balance.goldNum], 3),
      balanceColumn('Silver', (row) => [row.balance.silver, row.balance.silverNum], 3),
      balanceColumn('Rupees', (row) => [row.balance.ruppes, row.balance.ruppesNum], 0),
    ],
    rows: account.accountList,
  };
}

const totalColumn = (label: string, total: (account: PartyAccount) => [number, 'Cr' | 'Dr' | '']) =>
  ({
    label,
    cell: (party) => {
      const [size, side] = total(party.computeBalance);
      return `${balanceSize(size, 3)} ${side}`;
    },
    tone: (party) => total(party.computeBalance)[1],
  }) satisfies ReportColumn<PartySummary>;

/** "View All": each party's closing balances, rupees to 3 places as the metals. */
export function partiesSummaryReport(parties: readonly PartySummary[]): Report<PartySummary> {
  return {
    groups: [
      { label: 'Company Name', span: 1 },
      { label: 'Balance', span: 3 },
    ],
    columns: [
      { label: '', cell: (party) => party.companyName },
      totalColumn('Gold', (account) => [account.totalGold, account.finalGoldType]),
      totalColumn('Silver', (account) => [account.totalSilver, account.finalsilverType]),
      totalColumn('Rupees', (account) => [account.totalRuppes, account.finalRuppeType]),
    ],
    rows: parties,
  };
}
