/*
 * Checks the accounts tables as they are drawn. Entries go through the ledger model, the resulting
 * account or summary goes to a report builder, and the assertions read cells, tones, groups and
 * foot lines. `reportCells` gives the headings as its first row, so tests about the lines alone
 * drop it with `slice(1)`. Columns are often picked by position, so adding or moving one in a
 * report means renumbering the indexes here.
 */
import { describe, expect, it } from 'vitest';
import {
  everyParty,
  ledgerForPeriod,
  partiesSummary,
  partyLedger,
  partyTotals,
  type LedgerEntry,
  type ViewAllFilter,
} from '../model/ledger';
import { reportCells } from '../testing/reportCells';
import {
  entryOf,
  partiesSummaryReport,
  partyLedgerReport,
  partyOf,
  periodText,
  summaryFilterText,
  typeLabel,
} from './ledgerReports';

describe('party ledger report', () => {
  // The letter after "Rc" comes from `rateCut`, and a rate cut without one stays "Rc". Kinds match
  // by exact case, so "goldsilver" is unknown and gets an empty label.
  it.each([
    [{ billType: 'OpeningBalance' }, 'Op'],
    [{ billType: 'RatecutIssue', rateCut: 'cash' }, 'RcC'],
    [{ billType: 'RatecutReceipt', rateCut: 'ratecut' }, 'RcR'],
    [{ billType: 'RatecutReceipt' }, 'Rc'],
    [{ billType: 'Issued' }, 'Cr'],
    [{ billType: 'Receipt' }, 'Cr'],
    [{ billType: 'GoldSilver' }, 'Bill'],
    [{ billType: 'goldsilver' }, ''],
  ])('labels %j as %j', (entry, label) => {
    expect(typeLabel(entry)).toBe(label);
  });

  it('shows grouped headings, rounded amounts, the dash and absence apart, shop days and sided balances', () => {
    // The rupee balance opens at 12.5 Cr. A credit of -25 then takes it to 12.5 - 25 = -12.5 on
    // the credit side, shown as 12.5 Dr. The gold amount is saved as text and still counts as a
    // number.
    const entries: LedgerEntry[] = [
      {
        billType: 'OpeningBalance',
        goldOption: 'debit',
        metalRemaining: '1.2345',
        rupeeOption: 'credit',
        cashPaid: 12.5,
      },
      // Saved at local midnight of 6 April in the shop, the evening before in UTC.
      {
        billNo: 'CR/2016-17/0001',
        billType: 'RatecutReceipt',
        rateCut: 'cash',
        billingDate: '2016-04-05T18:30:00.000Z',
        toPayAmount: -25,
      },
      // A record of a server that numbered none.
      { billType: 'Receipt', billOption: 'metal', itemType: 'silver', billingDate: '07/04/2016', metalCredit: '2,5,0' },
    ];
    const report = partyLedgerReport(partyLedger(entries));
    // The spans add up to 13, the number of columns. A column added to the report must be added to
    // its group's span too, or the group headings stand over the wrong columns.
    expect(report.groups!.map((group) => [group.label, group.span])).toEqual([
      ['', 2],
      ['Credit', 4],
      ['Debit', 4],
      ['Balance', 3],
    ]);
    expect(reportCells(report)).toEqual([
      [
        'Type',
        'Bill No.',
        'Gold',
        'Silver',
        'Rupeess',
        'Date',
        'Gold',
        'Silver',
        'Rupees',
        'Date',
        'Gold',
        'Silver',
        'Rupees',
      ],
      // An opening balance has no date and no number: its date cells and its number stay empty.
      ['Op', '', '-', '-', 12.5, '', 1.235, '-', '-', '', '1.235 Dr', '0 Cr', '12.5 Cr'],
      [
        'RcC',
        'CR/2016-17/0001',
        '-',
        '-',
        -25,
        '06/04/2016',
        '-',
        '-',
        undefined,
        '-',
        '1.235 Dr',
        '0 Cr',
        `${25 - 12.5} Dr`,
      ],
      // A silver amount saved as "2,5,0" is no number: the silver balance shows 0 "Cr" from there on.
      [
        'Cr',
        '',
        '-',
        '2,5,0',
        undefined,
        '07/04/2016',
        '-',
        '-',
        undefined,
        '-',
        '1.235 Dr',
        '0 Cr',
        `${25 - 12.5} Dr`,
      ],
    ]);
    // `slice(10)` keeps the three balance columns. Their tones must agree with the side written in
    // each cell, including "Cr" for a zero balance.
    expect(report.rows.map((row) => report.columns.map((column) => column.tone?.(row) ?? null).slice(10))).toEqual([
      ['Dr', 'Cr', 'Cr'],
      ['Dr', 'Cr', 'Dr'],
      ['Dr', 'Cr', 'Dr'],
    ]);
    // The balance columns alone are inert, so a tap there does not open the row's record.
    expect(report.columns.map((column) => column.inert === true)).toEqual([
      ...Array<boolean>(10).fill(false),
      ...Array<boolean>(3).fill(true),
    ]);
  });
});

describe('party ledger balances rounded for showing', () => {
  it('reads a balance settled to floating-point noise as "0 Cr", tagged as credit, and rounds rupee cells to 2 places', () => {
    // In floating point 0.1 + 0.2 - 0.3 leaves about 5.6e-17 on the debit side. The side is taken
    // from the rounded size, so the third row reads "0 Cr" and not "0 Dr".
    const report = partyLedgerReport(
      partyLedger([
        { billType: 'RatecutIssue', rateCut: 'cash', billingDate: '06/04/2016', toPayAmount: 0.1 },
        { billType: 'RatecutIssue', rateCut: 'cash', billingDate: '06/04/2016', toPayAmount: 0.2 },
        { billType: 'RatecutReceipt', rateCut: 'cash', billingDate: '06/04/2016', toPayAmount: 0.3 },
        { billType: 'RatecutReceipt', rateCut: 'cash', billingDate: '06/04/2016', toPayAmount: 146000.304 },
      ]),
    );
    const cells = reportCells(report).slice(1);
    // Index 12 is the rupee balance; index 4, below, is the credit rupee amount, which stays a
    // number and carries no side.
    expect(cells.map((row) => row[12])).toEqual(['0.1 Dr', '0.3 Dr', '0 Cr', '146000.3 Cr']);
    expect(report.rows.map((row) => report.columns[12]!.tone?.(row))).toEqual(['Dr', 'Dr', 'Cr', 'Cr']);
    expect(cells[3]![4]).toBe(146000.3);
  });
});

describe('all-parties summary report', () => {
  it('shows each party with its metal totals to 3 places and its rupees to 2', () => {
    const summary = partiesSummary([
      { billType: 'OpeningBalance', companyName: 'Ram', rupeeOption: 'debit', cashPaid: 12.505 },
      { billType: 'Receipt', companyName: 'Shyam', billOption: 'metal', itemType: 'gold', metalCredit: 1.23456 },
    ]);
    // The first heading is empty because "Company Name" stands in the group heading above it.
    expect(reportCells(partiesSummaryReport(summary))).toEqual([
      ['', 'Gold', 'Silver', 'Rupees'],
      ['Ram', '0 Cr', '0 Cr', '12.51 Dr'],
      ['Shyam', '1.235 Cr', '0 Cr', '0 Cr'],
    ]);
  });
});

describe('party ledger for a period', () => {
  const entries: LedgerEntry[] = [
    { billType: 'OpeningBalance', goldOption: 'debit', metalRemaining: 20, rupeeOption: 'credit', cashPaid: 1000 },
    { billType: 'Receipt', billOption: 'metal', itemType: 'gold', billingDate: '05/04/2016', metalCredit: 5 },
    { billType: 'RatecutIssue', rateCut: 'cash', billingDate: '06/04/2016', toPayAmount: 150 },
    { billType: 'Issued', billOption: 'metal', itemType: 'gold', billingDate: '07/04/2016', metalCredit: 2 },
  ];
  // Months in a ledger period count from 1, unlike those of `Date`.
  const april = (day: number) => ({ year: 2016, month: 4, day });

  it('opens with the balances brought forward and ends with the closing balance, lines that open no record', () => {
    // A period includes both its end days, so the same day twice covers the one entry of 6 April.
    // Before it, gold stands at 20 - 5 = 15 Dr and rupees at 1000 Cr; the entry's debit of 150
    // closes rupees at 850 Cr. The issue of 7 April counts in neither balance line.
    const report = partyLedgerReport(ledgerForPeriod(entries, { from: april(6), to: april(6) }));
    expect(reportCells(report).slice(1)).toEqual([
      [
        'Brought forward',
        '',
        undefined,
        undefined,
        undefined,
        '',
        undefined,
        undefined,
        undefined,
        '',
        `${20 - 5} Dr`,
        '0 Cr',
        '1000 Cr',
      ],
      [
        'RcC',
        '',
        '-',
        '-',
        undefined,
        '06/04/2016',
        '-',
        '-',
        150,
        '06/04/2016',
        `${20 - 5} Dr`,
        '0 Cr',
        `${1000 - 150} Cr`,
      ],
      [
        'Closing balance',
        '',
        undefined,
        undefined,
        undefined,
        '',
        undefined,
        undefined,
        undefined,
        '',
        `${20 - 5} Dr`,
        '0 Cr',
        `${1000 - 150} Cr`,
      ],
    ]);
    // The balance lines give no entry, so they have nothing to open, yet they carry a tone like
    // the record between them.
    expect(report.rows.map(entryOf)).toEqual([undefined, entries[2], undefined]);
    expect(report.rows.map((row) => report.columns[10]!.tone?.(row))).toEqual(['Dr', 'Dr', 'Dr']);
  });

  // A period with a `to` alone starts from the opening entry itself, so nothing is brought
  // forward. One from 8 April holds no entries but keeps both balance lines, and an empty period
  // gives the whole ledger with neither.
  it.each([
    [{ to: april(5) }, ['Op', 'Cr', 'Closing balance']],
    [{ from: april(7) }, ['Brought forward', 'Cr', 'Closing balance']],
    [{ from: april(8) }, ['Brought forward', 'Closing balance']],
    [{}, ['Op', 'Cr', 'RcC', 'Cr']],
  ])('for %j has the lines %j', (period, labels) => {
    const report = partyLedgerReport(ledgerForPeriod(entries, period));
    expect(
      reportCells(report)
        .slice(1)
        .map((row) => row[0]),
    ).toEqual(labels);
  });

  it.each([
    [{ from: april(6), to: april(30) }, 'From 06/04/2016 To 30/04/2016'],
    [{ to: { year: 2016, month: 12, day: 1 } }, 'Up to 01/12/2016'],
    [{ from: april(6) }, 'From 06/04/2016'],
    [{}, ''],
  ])('names the period %j as %j', (period, text) => {
    expect(periodText(period)).toBe(text);
  });
});

describe('View All sorted, with totals at its foot', () => {
  // Ram and Sita hold gold on opposite sides, so the gold net has something to set off: 6 Cr
  // against 1.235 Dr leaves 4.765 Cr. That starts from the rounded figure Sita's line shows; her
  // unrounded 1.2345 would leave 4.7655.
  const parties = partiesSummary([
    {
      billType: 'OpeningBalance',
      companyName: 'Ram',
      goldOption: 'credit',
      metalRemaining: 6,
      rupeeOption: 'debit',
      cashPaid: 12.505,
    },
    { billType: 'OpeningBalance', companyName: 'Sita', goldOption: 'debit', metalRemaining: 1.2345 },
  ]);

  it('draws the Dr and Cr totals as sizes on their side and the net with the side it falls on', () => {
    const report = partiesSummaryReport(parties, { totals: partyTotals(parties) });
    // Foot lines are kept apart from `rows`, so they are drawn here by calling each column's
    // `cell` directly. The "Total Dr" line keeps its side at zero, "0 Dr", while a zero net reads
    // "0 Cr".
    expect(report.foot!.map((line) => report.columns.map((column) => column.cell(line, 0)))).toEqual([
      ['Total Dr', '1.235 Dr', '0 Dr', '12.51 Dr'],
      ['Total Cr', '6 Cr', '0 Cr', '0 Cr'],
      ['Net', `${6 - 1.235} Cr`, '0 Cr', '12.51 Dr'],
    ]);
    expect(report.foot!.map((line) => report.columns[1]!.tone?.(line))).toEqual(['Dr', 'Cr', 'Cr']);
    // `partyOf` must give nothing for foot lines, which share their columns with the parties but
    // stand for none.
    expect(report.foot!.map(partyOf)).toEqual([undefined, undefined, undefined]);
    expect(report.rows.map(partyOf)).toEqual(parties);
  });

  it('names each sorting heading and says which one the rows stand sorted by', () => {
    // The report marks the sorted heading but leaves the rows in the order given, so the caller
    // must pass them already sorted. The key is the model's own spelling, `ruppes`; the name is
    // what is shown.
    const report = partiesSummaryReport(parties, { sort: { column: 'ruppes', direction: 'descending' } });
    expect(report.columns.map((column) => column.sort)).toEqual([
      { key: 'companyName', name: 'Company Name' },
      { key: 'gold', name: 'Gold' },
      { key: 'silver', name: 'Silver' },
      { key: 'ruppes', name: 'Rupees' },
    ]);
    expect(report.sorted).toEqual({ key: 'ruppes', direction: 'descending' });
    expect(partiesSummaryReport(parties).sorted).toBeNull();
    expect(partiesSummaryReport(parties).foot).toBeUndefined();
  });

  // Each case is laid over `everyParty`, whose own choices add no words. The parts come in a fixed
  // order: kind, account, side, then settled parties.
  it.each<[Partial<ViewAllFilter>, string]>([
    [{}, ''],
    [{ kind: 'karigar' }, 'Karigars'],
    [{ kind: 'customer', account: 'ruppes', side: 'owedToUs' }, 'Customers · Rupees · Owed to us'],
    [{ side: 'weOwe', showSettled: true }, 'We owe · Settled parties shown'],
  ])('heads the print of the filter %j with %j', (filter, text) => {
    expect(summaryFilterText({ ...everyParty, ...filter })).toBe(text);
  });
});
