/** The account posting rules: how each kind of record is posted as credits and debits of one party. */
import { isRecordKind, type RecordKind } from '../recordKind';
import { readAmount } from './amount';
import { cellAmount } from './balance';
import type { LedgerRow, PostedAmount, PostedDate } from './types';
import type { LedgerEntry } from './entry';

type Side = 'credit' | 'debit';
type Account = 'Gold' | 'Silver' | 'Ruppes';
type AmountColumn = `${Side}${Account}`;
type AmountField = 'metalCredit' | 'cashPaid' | 'toPayAmount';

/** One amount a rule posts; `metal` is the account named by the entry's `itemType`. */
interface Posting {
  side: Side;
  account: 'metal' | 'Ruppes';
  value: AmountField | '-';
}

/** Which dates a rule sets, and what it posts. */
interface PostingRule {
  dates: Side | 'both';
  postings: readonly Posting[];
}

type Metal = Exclude<Account, 'Ruppes'>;

const metalAccounts: ReadonlyMap<unknown, Metal> = new Map([
  ['gold', 'Gold'],
  ['silver', 'Silver'],
]);

const post = (side: Side, account: Posting['account'], value: Posting['value']): Posting => ({ side, account, value });

/** The rules of one kind, chosen by a variant of the entry: `billOption` for vouchers, cash or not for rate cuts. */
interface KindRules {
  variant: (entry: LedgerEntry) => unknown;
  rules: ReadonlyMap<unknown, PostingRule>;
  /** For a variant the kind does not know. */
  otherwise: PostingRule;
  /** A voucher of another metal posts its date alone; a rate cut of one still posts its money. */
  metalOnly: boolean;
}

const voucherOption = (entry: LedgerEntry): unknown => entry.billOption;
const rateCutType = (entry: LedgerEntry): unknown => (entry.rateCut === 'cash' ? 'cash' : 'ratecut');

const voucherAndRateCutRules = {
  Receipt: {
    variant: voucherOption,
    rules: new Map([
      ['metal', { dates: 'credit', postings: [post('credit', 'metal', 'metalCredit')] }],
      [
        'rupees',
        {
          dates: 'credit',
          postings: [
            post('credit', 'metal', 'metalCredit'),
            post('debit', 'metal', 'metalCredit'),
            post('credit', 'Ruppes', 'cashPaid'),
          ],
        },
      ],
    ]),
    otherwise: { dates: 'credit', postings: [] },
    metalOnly: true,
  },
  Issued: {
    variant: voucherOption,
    rules: new Map([
      ['metal', { dates: 'debit', postings: [post('debit', 'metal', 'metalCredit')] }],
      [
        'rupees',
        {
          dates: 'debit',
          postings: [
            post('debit', 'metal', 'metalCredit'),
            post('credit', 'metal', 'metalCredit'),
            post('debit', 'Ruppes', 'cashPaid'),
          ],
        },
      ],
    ]),
    otherwise: { dates: 'debit', postings: [] },
    metalOnly: true,
  },
  RatecutIssue: {
    variant: rateCutType,
    rules: new Map([
      ['cash', { dates: 'both', postings: [post('debit', 'Ruppes', 'toPayAmount')] }],
      [
        'ratecut',
        { dates: 'both', postings: [post('credit', 'Ruppes', 'cashPaid'), post('debit', 'metal', 'metalCredit')] },
      ],
    ]),
    otherwise: { dates: 'both', postings: [] },
    metalOnly: false,
  },
  RatecutReceipt: {
    variant: rateCutType,
    rules: new Map([
      ['cash', { dates: 'credit', postings: [post('credit', 'Ruppes', 'toPayAmount')] }],
      [
        'ratecut',
        {
          dates: 'both',
          postings: [
            post('debit', 'Ruppes', 'cashPaid'),
            post('credit', 'Ruppes', '-'),
            post('credit', 'metal', 'metalCredit'),
          ],
        },
      ],
    ]),
    otherwise: { dates: 'both', postings: [] },
    metalOnly: false,
  },
} satisfies Partial<Record<RecordKind, KindRules>>;

/** A bill's weights by direction: goods taken in from the party are to its good, goods given out to its debt. */
const billSides: ReadonlyMap<unknown, { goods: Side; settled: Side }> = new Map([
  ['in', { goods: 'credit', settled: 'debit' }],
  ['out', { goods: 'debit', settled: 'credit' }],
]);

/** The opening balance's three accounts: the option that gives the side, and the amount. */
const openingAccounts = [
  { account: 'Gold', option: 'goldOption', amount: 'metalRemaining' },
  { account: 'Silver', option: 'silverOption', amount: 'silverRemaining' },
  { account: 'Ruppes', option: 'rupeeOption', amount: 'cashPaid' },
] as const;

const other = (side: Side): Side => (side === 'credit' ? 'debit' : 'credit');

// Names spelt out once: a column name built per posting costs more than the posting itself.
const columns: Readonly<Record<Side, Readonly<Record<Account, AmountColumn>>>> = {
  credit: { Gold: 'creditGold', Silver: 'creditSilver', Ruppes: 'creditRuppes' },
  debit: { Gold: 'debitGold', Silver: 'debitSilver', Ruppes: 'debitRuppes' },
};

/** Where an entry's postings go: the cells of its ledger row, or only the nets those cells make. */
interface Cells {
  put(side: Side, account: Account, value: PostedAmount): void;
  date(side: Side, date: PostedDate): void;
}

class RowCells implements Cells {
  row: LedgerRow = blankRow({});

  put(side: Side, account: Account, value: PostedAmount): void {
    this.row[columns[side][account]] = value;
  }

  date(side: Side, date: PostedDate): void {
    if (side === 'credit') this.row.creditDate = date;
    else this.row.debitDate = date;
  }
}

const accountSlots: Readonly<Record<Account, number>> = { Gold: 0, Silver: 1, Ruppes: 2 };

/**
 * Each cell's amount added to its account's net as it is posted, credits up and debits down. No rule posts one
 * cell twice, so from nothing this is each account's credit less its debit, the row's nets to the bit.
 */
class NetCells implements Cells {
  nets: Float64Array = new Float64Array(3);
  at = 0;

  put(side: Side, account: Account, value: PostedAmount): void {
    const slot = this.at + accountSlots[account];
    const amount = cellAmount(value);
    this.nets[slot] = side === 'credit' ? this.nets[slot]! + amount : this.nets[slot]! - amount;
  }

  date(): void {}
}

function setDates(cells: Cells, entry: LedgerEntry, dates: PostingRule['dates']): void {
  if (dates !== 'debit') cells.date('credit', entry.billingDate);
  if (dates !== 'credit') cells.date('debit', entry.billingDate);
}

/**
 * What is still to be paid on a bill: Cash To Pay less Discount, when Cash To Pay is a number; undefined for a
 * bill without one, whose rupees then post as paid in full.
 */
function amountDue(entry: LedgerEntry): number | undefined {
  const { toPayAmount } = entry;
  if (typeof toPayAmount !== 'number' || !Number.isFinite(toPayAmount)) return undefined;
  return toPayAmount - readAmount(entry.discount);
}

/**
 * A bill: its fine metal on the party's side, the grams settled in money on the other; what was due on the side of
 * the goods and the cash credited on the other, so that what stays unpaid stays on the account.
 */
function postBill(entry: LedgerEntry, cells: Cells): void {
  setDates(cells, entry, 'both');
  const metal = metalAccounts.get(entry.itemType);
  const sides = billSides.get(entry.itemTypeTransaction);
  if (metal && sides) {
    cells.put(sides.goods, metal, entry.totalWeight);
    cells.put(sides.settled, metal, entry.creditedGrams);
  }
  const due = amountDue(entry);
  if (sides && due !== undefined) {
    cells.put(sides.goods, 'Ruppes', due);
    cells.put(sides.settled, 'Ruppes', entry.cashPaid);
  } else {
    cells.put('credit', 'Ruppes', entry.cashPaid);
    cells.put('debit', 'Ruppes', entry.cashPaid);
  }
}

/** An opening balance: each amount on the side its option names; "credit" is a credit, any other option a debit. */
function postOpeningBalance(entry: LedgerEntry, cells: Cells): void {
  setDates(cells, entry, 'both');
  for (const { account, option, amount } of openingAccounts) {
    const side = entry[option];
    if (side === undefined || side === null) {
      cells.put('credit', account, '-');
      cells.put('debit', account, '-');
    } else {
      const onSide: Side = side === 'credit' ? 'credit' : 'debit';
      cells.put(onSide, account, entry[amount]);
      cells.put(other(onSide), account, '-');
    }
  }
}

/** Vouchers and rate cuts: the rule their variant chooses. */
function postByRule({ variant, rules, otherwise, metalOnly }: KindRules, entry: LedgerEntry, cells: Cells): void {
  const rule = rules.get(variant(entry)) ?? otherwise;
  setDates(cells, entry, rule.dates);
  const metal = metalAccounts.get(entry.itemType);
  if (!metal && metalOnly) return;
  for (const { side, account, value } of rule.postings) {
    const onAccount = account === 'metal' ? metal : account;
    if (onAccount) cells.put(side, onAccount, value === '-' ? '-' : entry[value]);
  }
}

const byRule =
  (rules: KindRules) =>
  (entry: LedgerEntry, cells: Cells): void =>
    postByRule(rules, entry, cells);

/** How each kind posts. */
const postings: Readonly<Record<RecordKind, (entry: LedgerEntry, cells: Cells) => void>> = {
  GoldSilver: postBill,
  OpeningBalance: postOpeningBalance,
  Receipt: byRule(voucherAndRateCutRules.Receipt),
  Issued: byRule(voucherAndRateCutRules.Issued),
  RatecutReceipt: byRule(voucherAndRateCutRules.RatecutReceipt),
  RatecutIssue: byRule(voucherAndRateCutRules.RatecutIssue),
};

/** A row before posting: every date and metal cell the dash, the rupee cells absent, the balance not yet taken. */
function blankRow(entry: LedgerEntry): LedgerRow {
  return {
    data: entry,
    creditDate: '-',
    creditGold: '-',
    creditSilver: '-',
    creditRuppes: undefined,
    debitDate: '-',
    debitGold: '-',
    debitSilver: '-',
    debitRuppes: undefined,
    balance: { gold: 0, silver: 0, ruppes: 0, goldNum: 'Cr', silverNum: 'Cr', ruppesNum: 'Cr' },
  };
}

const blank = blankRow({});

/**
 * Kinds are compared exactly, letter case included. A record of no known kind posts nothing: the answers that
 * bring records refuse such a record, so only a caller that skipped them can hand one in.
 */
function postByKind(entry: LedgerEntry, cells: Cells): void {
  if (isRecordKind(entry.billType)) postings[entry.billType](entry, cells);
}

// One of each, reused: posting is synchronous, and a sink per entry would cost more than the entry's posting.
const rowCells = new RowCells();
const netCells = new NetCells();

function postInto(row: LedgerRow, entry: LedgerEntry): void {
  rowCells.row = row;
  postByKind(entry, rowCells);
}

/** One entry posted by the account posting rules. */
export function postEntry(entry: LedgerEntry): LedgerRow {
  const row = blankRow(entry);
  postInto(row, entry);
  return row;
}

/**
 * One entry's net gold, silver and rupees, credit less debit, written from `at` on: those of its row (see
 * `writeRowNets`) to the bit, posted by the same rules without making the row.
 */
export function writeEntryNets(entry: LedgerEntry, nets: Float64Array, at: number): void {
  nets[at] = 0;
  nets[at + 1] = 0;
  nets[at + 2] = 0;
  netCells.nets = nets;
  netCells.at = at;
  postByKind(entry, netCells);
}

/**
 * One entry posted by the same rules into a row kept for reuse, for passes that need only the amounts: a long
 * list then costs no row per entry. The row's balance is left as it was.
 */
export function repostEntry(row: LedgerRow, entry: LedgerEntry): void {
  // Cell by cell: copying the blank row as a whole costs more than posting the entry.
  row.data = entry;
  row.creditDate = blank.creditDate;
  row.creditGold = blank.creditGold;
  row.creditSilver = blank.creditSilver;
  row.creditRuppes = blank.creditRuppes;
  row.debitDate = blank.debitDate;
  row.debitGold = blank.debitGold;
  row.debitSilver = blank.debitSilver;
  row.debitRuppes = blank.debitRuppes;
  postInto(row, entry);
}
