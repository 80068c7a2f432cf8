import { describe, expect, it } from 'vitest';
import { partiesSummary, partyLedger, type LedgerEntry } from '../model/ledger';
import { reportCells } from '../testing/reportCells';
import { partiesSummaryReport, partyLedgerReport, typeLabel } from './ledgerReports';

describe('party ledger report', () => {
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
    expect(report.rows.map((row) => report.columns.map((column) => column.tone?.(row) ?? null).slice(10))).toEqual([
      ['Dr', 'Cr', 'Cr'],
      ['Dr', 'Cr', 'Dr'],
      ['Dr', 'Cr', 'Dr'],
    ]);
    expect(report.columns.map((column) => column.inert === true)).toEqual([
      ...Array<boolean>(10).fill(false),
      ...Array<boolean>(3).fill(true),
    ]);
  });
});

describe('party ledger balances rounded for showing', () => {
  it('reads a balance settled to floating-point noise as "0 Cr", tagged as credit, and rounds rupee cells to 2 places', () => {
    const report = partyLedgerReport(
      partyLedger([
        { billType: 'RatecutIssue', rateCut: 'cash', billingDate: '06/04/2016', toPayAmount: 0.1 },
        { billType: 'RatecutIssue', rateCut: 'cash', billingDate: '06/04/2016', toPayAmount: 0.2 },
        { billType: 'RatecutReceipt', rateCut: 'cash', billingDate: '06/04/2016', toPayAmount: 0.3 },
        { billType: 'RatecutReceipt', rateCut: 'cash', billingDate: '06/04/2016', toPayAmount: 146000.304 },
      ]),
    );
    const cells = reportCells(report).slice(1);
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
    expect(reportCells(partiesSummaryReport(summary))).toEqual([
      ['', 'Gold', 'Silver', 'Rupees'],
      ['Ram', '0 Cr', '0 Cr', '12.51 Dr'],
      ['Shyam', '1.235 Cr', '0 Cr', '0 Cr'],
    ]);
  });
});
