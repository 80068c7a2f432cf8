/*
 * Checks how a party's ledger is cut to a From and To, and how those two fields are read from
 * text. The rows expected for a period are those whose day lies within it, both ends included,
 * while what came before is summed into `broughtForward`. The balances are worked by hand for the
 * end of each day, so one table of periods can name the figures it should open and close on. The
 * last group covers `readLedgerPeriod`, which gives either a period or a problem for the fields at
 * fault.
 */
import { describe, expect, it } from 'vitest';
import { ledgerForPeriod, readLedgerPeriod, type LedgerPeriod } from './period';
import { partyLedger } from './partyLedger';
import type { LedgerEntry } from '../records/ledgerEntry';
import type { CalendarDay } from '../dayText';

/** A party's records over four days, each named by `id` so a test can say which rows it expects. */
const entries: LedgerEntry[] = [
  // Sent in the order saved, not in day order: the ledger orders them.
  {
    id: 'issue-7',
    billType: 'Issued',
    billOption: 'metal',
    itemType: 'gold',
    billingDate: '07/04/2016',
    metalCredit: 2,
  },
  // Owes 20 g of gold, is owed 1000 rupees, from before the books start; an opening balance has no day.
  {
    id: 'opening',
    billType: 'OpeningBalance',
    goldOption: 'debit',
    metalRemaining: 20,
    rupeeOption: 'credit',
    cashPaid: 1000,
  },
  {
    id: 'receipt-5',
    billType: 'Receipt',
    billOption: 'metal',
    itemType: 'gold',
    billingDate: '05/04/2016',
    metalCredit: 5,
  },
  // Local midnight of 6 April in the shop, sent as the bill screens send it: the evening before in UTC.
  {
    id: 'bill-6',
    billType: 'GoldSilver',
    itemType: 'gold',
    itemTypeTransaction: 'in',
    billingDate: '2016-04-05T18:30:00.000Z',
    totalWeight: 3,
    creditedGrams: 1,
    toPayAmount: 500,
    discount: 0,
    cashPaid: 200,
  },
  {
    id: 'silver-6',
    billType: 'Receipt',
    billOption: 'metal',
    itemType: 'silver',
    billingDate: '06/04/2016',
    metalCredit: 100,
  },
  { id: 'cash-8', billType: 'RatecutIssue', rateCut: 'cash', billingDate: '08/04/2016', toPayAmount: 150 },
];

/**
 * Months count from 1 here, unlike in `Date.UTC`, where April is 3.
 */
const april = (day: number): CalendarDay => ({ year: 2016, month: 4, day });

/** The running balances at the end of each day, worked by hand from the records above. */
const opening = { gold: -20, silver: 0, ruppes: 1000 };
const end5 = { gold: -20 + 5, silver: 0, ruppes: 1000 };
/**
 * The "in" bill adds its fine less the settled grams, 3 - 1 = 2, and the 300 still unpaid, giving
 * -13 of gold and 1300 rupees.
 */
const end6 = { gold: -20 + 5 + (3 - 1), silver: 100, ruppes: 1000 + (500 - 200) };
const end7 = { gold: -20 + 5 + (3 - 1) - 2, silver: 100, ruppes: 1000 + (500 - 200) };
/**
 * The cash issue takes off 150, so the account closes on -15 of gold, 100 of silver and 1150
 * rupees.
 */
const end8 = { gold: -20 + 5 + (3 - 1) - 2, silver: 100, ruppes: 1000 + (500 - 200) - 150 };

type Balances = typeof opening;

describe('the ledger for a period', () => {
  // Each row gives the period, the ids shown, the balance brought forward and the closing balance.
  // Without a From nothing is brought forward, so null is expected and the undated opening balance
  // is a row. With a From it is carried instead, even when no dated record comes before that day.
  it.each<[string, LedgerPeriod, string[], Balances | null, Balances]>([
    ['one middle day', { from: april(6), to: april(6) }, ['bill-6', 'silver-6'], end5, end6],
    [
      'From on the day of a record keeps it',
      { from: april(5), to: april(7) },
      ['receipt-5', 'bill-6', 'silver-6', 'issue-7'],
      opening,
      end7,
    ],
    ['To on the day of a record keeps it', { from: april(7), to: april(8) }, ['issue-7', 'cash-8'], end6, end8],
    ['only From', { from: april(8) }, ['cash-8'], end7, end8],
    ['only To: the opening balance, which has no day, is in', { to: april(5) }, ['opening', 'receipt-5'], null, end5],
    ['a period before every day shows only the opening balance', { to: april(1) }, ['opening'], null, opening],
    ['a period after every day carries everything forward', { from: april(9) }, [], end8, end8],
    ['a period between records', { from: april(9), to: april(30) }, [], end8, end8],
    [
      'From on the first day carries the opening balance alone',
      { from: april(1) },
      ['receipt-5', 'bill-6', 'silver-6', 'issue-7', 'cash-8'],
      opening,
      end8,
    ],
  ])('%s', (_case, period, ids, broughtForward, closing) => {
    const account = ledgerForPeriod(entries, period);
    expect(account.accountList.map((row) => row.data.id)).toEqual(ids);
    const three = (balance: Balances) => ({
      gold: balance.gold,
      silver: balance.silver,
      ruppes: balance.ruppes,
    });
    // The `&&` lets a null through, so a period without a From is compared as null and not as
    // zeros.
    expect(account.broughtForward && three(account.broughtForward)).toEqual(broughtForward);
    expect(three(account.closingBalance!)).toEqual(closing);
    // The totals are those at the end of the period, not of the whole ledger: for 6 April alone
    // gold is -13, though the ledger goes on to -15.
    expect([account.totalGold, account.totalSilver, account.totalRuppes]).toEqual([
      closing.gold,
      closing.silver,
      closing.ruppes,
    ]);
  });

  it('keeps the running balances of the whole ledger on the rows it shows, and sides on the carried balances', () => {
    const whole = partyLedger(entries).accountList;
    const period = ledgerForPeriod(entries, { from: april(6), to: april(7) });
    // In day order the whole ledger has the opening balance and receipt-5 at 0 and 1, so 2 to 4
    // are bill-6, silver-6 and issue-7. Their balances must not restart from zero at From.
    expect(period.accountList.map((row) => row.balance)).toEqual(whole.slice(2, 5).map((row) => row.balance));
    expect(period.broughtForward).toMatchObject({ goldNum: 'Dr', silverNum: 'Cr', ruppesNum: 'Cr' });
    expect([period.finalGoldType, period.finalsilverType, period.finalRuppeType]).toEqual(['Dr', 'Cr', 'Cr']);
  });

  it('without a From or a To is the whole ledger, with no opening or closing line', () => {
    expect(ledgerForPeriod(entries, {})).toEqual({
      ...partyLedger(entries),
      broughtForward: null,
      closingBalance: null,
    });
  });

  // An empty account still gets both carried lines when a From is set, with zeros instead of null.
  it('of a party without records brings forward and closes with nothing, "Cr"', () => {
    const account = ledgerForPeriod([], { from: april(6), to: april(7) });
    expect(account.accountList).toEqual([]);
    expect(account.broughtForward).toEqual({
      gold: 0,
      silver: 0,
      ruppes: 0,
      goldNum: 'Cr',
      silverNum: 'Cr',
      ruppesNum: 'Cr',
    });
    expect(account.closingBalance).toEqual(account.broughtForward);
  });
});

describe('reading the From and To fields', () => {
  const hint = 'Write the date as dd/mm/yyyy';
  const reversed = 'From must not be after To';
  // A blank field, or one of spaces, leaves that end open, and equal days are allowed. A date that
  // cannot be read, or that names no real day such as 31/02, puts the hint on its own field only,
  // while a reversed pair marks both. `toEqual` treats an undefined property like an absent one,
  // so the undefined entries do not require the key to exist.
  it.each([
    ['', '', { period: { from: undefined, to: undefined } }],
    ['  ', '', { period: { from: undefined, to: undefined } }],
    ['6/4/16', '', { period: { from: april(6), to: undefined } }],
    ['', '07/04/2016', { period: { from: undefined, to: april(7) } }],
    ['06/04/2016', '06/04/2016', { period: { from: april(6), to: april(6) } }],
    ['07/04/2016', '06/04/2016', { period: null, fromProblem: reversed, toProblem: reversed }],
    ['31/02/2016', '06/04/2016', { period: null, fromProblem: hint, toProblem: undefined }],
    ['06/04/2016', 'tomorrow', { period: null, fromProblem: undefined, toProblem: hint }],
    ['2016-04-06', '', { period: null, fromProblem: hint, toProblem: undefined }],
  ])('From %j, To %j', (from, to, reading) => {
    expect(readLedgerPeriod(from, to)).toEqual(reading);
  });
});
