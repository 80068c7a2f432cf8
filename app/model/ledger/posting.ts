/** The account posting rules: how each kind of record is posted as credits and debits of one party. */
import { readAmount } from './amount';
import type { LedgerEntry, LedgerRow, PostedAmount } from './types';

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

type RuledKind = 'Receipt' | 'Issued' | 'RatecutIssue' | 'RatecutReceipt';

/** The rules of one kind, chosen by a variant of the entry: `billOption` for vouchers, cash or not for rate cuts. */
interface KindRules {
  variant: (entry: LedgerEntry) => unknown;
  rules: ReadonlyMap<unknown, PostingRule>;
  /** For a variant the kind does not know. */
  otherwise: PostingRule;
}

const voucherOption = (entry: LedgerEntry): unknown => entry.billOption;
const rateCutType = (entry: LedgerEntry): unknown => (entry.rateCut === 'cash' ? 'cash' : 'ratecut');

const kindRules: Readonly<Record<RuledKind, KindRules>> = {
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
  },
};

/** Any kind this system does not know is posted as an issue. */
function ruledKind(billType: unknown): RuledKind {
  return billType === 'Receipt' || billType === 'RatecutIssue' || billType === 'RatecutReceipt' ? billType : 'Issued';
}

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

function put(row: LedgerRow, side: Side, account: Account, value: PostedAmount): void {
  row[columns[side][account]] = value;
}

function setDates(row: LedgerRow, entry: LedgerEntry, dates: PostingRule['dates']): void {
  if (dates !== 'debit') row.creditDate = entry.billingDate;
  if (dates !== 'credit') row.debitDate = entry.billingDate;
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
function postBill(entry: LedgerEntry, row: LedgerRow): void {
  setDates(row, entry, 'both');
  const metal = metalAccounts.get(entry.itemType);
  const sides = billSides.get(entry.itemTypeTransaction);
  if (metal && sides) {
    put(row, sides.goods, metal, entry.totalWeight);
    put(row, sides.settled, metal, entry.creditedGrams);
  }
  const due = amountDue(entry);
  if (sides && due !== undefined) {
    put(row, sides.goods, 'Ruppes', due);
    put(row, sides.settled, 'Ruppes', entry.cashPaid);
  } else {
    row.creditRuppes = entry.cashPaid;
    row.debitRuppes = entry.cashPaid;
  }
}

/** An opening balance: each amount on the side its option names; "credit" is a credit, any other option a debit. */
function postOpeningBalance(entry: LedgerEntry, row: LedgerRow): void {
  setDates(row, entry, 'both');
  for (const { account, option, amount } of openingAccounts) {
    const side = entry[option];
    if (side === undefined || side === null) {
      put(row, 'credit', account, '-');
      put(row, 'debit', account, '-');
    } else {
      const onSide: Side = side === 'credit' ? 'credit' : 'debit';
      put(row, onSide, account, entry[amount]);
      put(row, other(onSide), account, '-');
    }
  }
}

/** Vouchers and rate cuts: a voucher of another metal posts its date alone, a rate cut of one still its money. */
function postByRule(entry: LedgerEntry, row: LedgerRow): void {
  const kind = ruledKind(entry.billType);
  const { variant, rules, otherwise } = kindRules[kind];
  const rule = rules.get(variant(entry)) ?? otherwise;
  setDates(row, entry, rule.dates);
  const metal = metalAccounts.get(entry.itemType);
  if (!metal && (kind === 'Receipt' || kind === 'Issued')) return;
  for (const { side, account, value } of rule.postings) {
    const onAccount = account === 'metal' ? metal : account;
    if (onAccount) put(row, side, onAccount, value === '-' ? '-' : entry[value]);
  }
}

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

/** One entry posted by the account posting rules; kinds are compared exactly, letter case included. */
export function postEntry(entry: LedgerEntry): LedgerRow {
  const row = blankRow(entry);
  if (entry.billType === 'GoldSilver') postBill(entry, row);
  else if (entry.billType === 'OpeningBalance') postOpeningBalance(entry, row);
  else postByRule(entry, row);
  return row;
}
