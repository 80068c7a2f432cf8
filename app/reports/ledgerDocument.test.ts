/*
 * Checks a party's ledger wrapped as a printed document: entries go through the ledger model, and
 * the account with a shop, a print day and perhaps a period goes to `ledgerDocument`. The table
 * inside is compared with the one `partyLedgerReport` draws for the same account, so paper and
 * screen are held to the same cells.
 */
import { describe, expect, it } from 'vitest';
import { ledgerForPeriod, partyLedger, type LedgerEntry } from '../model/ledger';
import { reportCells } from '../testing/reportCells';
import { ledgerDocument } from './ledgerDocument';
import { unnamedShop, type PrintedShop } from './shopFrame';
import { partyLedgerReport, periodText } from './ledgerReports';

const shop: PrintedShop = {
  name: 'Kanak Jewellers',
  addressLines: ['12 Sarafa Bazaar'],
  phone: '0731 245 6789',
  email: '',
  gstin: '23ABCDE1234F1Z5',
  footLine: 'Thank you for your business',
};

/**
 * The city sits on the second entry with spaces around it, so finding "Pune" needs both the search
 * past the first record and the trim.
 */
const entries: LedgerEntry[] = [
  { billType: 'Receipt', billOption: 'metal', itemType: 'gold', billingDate: '08/04/2026', metalCredit: 2.5 },
  { billType: 'OpeningBalance', city: ' Pune ', goldOption: 'debit', metalRemaining: 12.5 },
  { billType: 'RatecutReceipt', rateCut: 'cash', billingDate: '2026-04-05T18:30:00.000Z', toPayAmount: 500 },
];

describe("a party's ledger as a printed document", () => {
  const account = partyLedger(entries);
  // `Date` counts months from zero, so 3 is April. At 23:30 local time a day read in UTC would
  // already be the 21st in zones behind UTC.
  const document = ledgerDocument('Mehta & Sons', account, shop, new Date(2026, 3, 20, 23, 30));

  it('is headed by the shop, dated the day it is printed, for the party and the city its records name', () => {
    expect(document).toMatchObject({
      head: { name: 'Kanak Jewellers', addressLines: ['12 Sarafa Bazaar'], phone: '0731 245 6789', email: '' },
      date: '20/04/2026',
      party: { name: 'Mehta & Sons', city: 'Pune' },
      body: { layout: 'report', title: 'Party Ledger', subtitle: 'Company Name: Mehta & Sons' },
      footLine: 'Thank you for your business',
      signature: 'For Kanak Jewellers',
    });
    // `toMatchObject` passes over extra fields, so the missing number needs its own check.
    expect(document.billNo).toBeUndefined();
  });

  it("holds the ledger's own table: its groups, headings and every cell, row by row", () => {
    const ledger = partyLedgerReport(account);
    // Narrows the body's union type so that `report` can be read, and fails the test if the layout
    // is another one.
    if (document.body.layout !== 'report') throw new Error('A ledger is a report');
    expect(document.body.report.groups).toEqual(ledger.groups);
    expect(reportCells(document.body.report)).toEqual(reportCells(ledger));
  });

  it('prints no signature name and no city where none is known', () => {
    // The first entry alone names no city.
    const bare = ledgerDocument('Mehta & Sons', partyLedger(entries.slice(0, 1)), unnamedShop, new Date(2026, 3, 20));
    expect(bare).toMatchObject({ head: { name: '' }, party: { city: '' }, footLine: '', signature: '' });
  });
});

describe("a party's ledger for a period as a printed document", () => {
  it('names its period under the party and holds the brought-forward and closing lines the screen shows', () => {
    // With no end day the ledger still gets a closing line. The opening balance and the rate cut
    // fall before 7 April and go into the brought-forward line, leaving the receipt of 8 April
    // between the two.
    const period = { from: { year: 2026, month: 4, day: 7 } };
    const account = ledgerForPeriod(entries, period);
    const document = ledgerDocument('Mehta & Sons', account, shop, new Date(2026, 3, 20), periodText(period));
    if (document.body.layout !== 'report') throw new Error('A ledger is a report');
    expect(document.body.subtitle).toBe('Company Name: Mehta & Sons · From 07/04/2026');
    const cells = reportCells(document.body.report);
    expect(cells).toEqual(reportCells(partyLedgerReport(account)));
    expect(cells.slice(1).map((row) => row[0])).toEqual(['Brought forward', expect.anything(), 'Closing balance']);
  });
});
