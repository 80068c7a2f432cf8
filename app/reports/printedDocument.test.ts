/*
 * Checks how a record and its finished document are framed for paper by printedDocument. Most
 * tests build a body from one saved bill, with documentOf or billDocument, and pass both in,
 * because the frame reads the record while the body is carried along. The variations are a bill
 * not sent yet, a purchase whose screen is given, and a receipt, which gets neither workings nor
 * words.
 */
import { describe, expect, it } from 'vitest';
import type { ShopProfile } from '../model/records/shopProfile';
import { billDocument } from './billInvoice';
import { documentOf } from './recordContent';
import { printedDocument, provisionalText } from './printedDocument';

/**
 * The blank middle address line is deliberate: the head is expected to list only the two filled
 * ones.
 */
const profile: ShopProfile = {
  name: 'Aurelo Jewellers',
  addressLines: ['12 Zaveri Bazaar', '', 'Mumbai 400002'],
  phone: '022 2345 6789',
  email: 'shop@example.com',
  gstin: '27ABCDE1234F1Z5',
  footLine: 'Thank you for your business',
  timeZone: 'Asia/Kolkata',
  paper: 'A5',
};

/**
 * The billing date is 18:30 UTC on 24 December, which is midnight of the 25th in Asia/Kolkata, so
 * a correct print reads 25/12/2026. The two lines differ in weight deduction, wastage and labour
 * kind, and the remaining cash is negative; later tests rely on each of these.
 */
const savedBill = {
  id: 7,
  billNo: 'KI/2026-27/0001',
  billType: 'GoldSilver',
  companyName: 'Mehta & Sons',
  city: 'Agra',
  billingDate: '2026-12-24T18:30:00.000Z',
  itemType: 'gold',
  itemTypeTransaction: 'in',
  itemTypeCurrency: 'cash',
  billingList: [
    {
      itemName: 'Ring',
      pcs: '1',
      grossWeight: 20.5,
      otherWeight: 0.35,
      touch: '91.6',
      wastage: 2,
      labour: 'pg',
      labourRate: 350,
    },
    { itemName: 'Chain', pcs: '2', grossWeight: 10, touch: '75', labour: 'pq', labourRate: 250 },
  ],
  toPayAmount: 11746,
  cashRemaining: -250,
};

describe('the printed document', () => {
  it("frames a saved bill with the shop's head, its number, its party and the shop's foot", () => {
    // No screen is passed here, so printedDocument has to tell it from the record through
    // billScreenOf.
    const printed = printedDocument({
      record: savedBill,
      body: documentOf(savedBill, 'bill'),
      profile,
      waiting: false,
    });
    expect(printed).toMatchObject({
      head: {
        name: 'Aurelo Jewellers',
        addressLines: ['12 Zaveri Bazaar', 'Mumbai 400002'],
        phone: '022 2345 6789',
        email: 'shop@example.com',
        gstin: '27ABCDE1234F1Z5',
      },
      billNo: 'KI/2026-27/0001',
      date: '25/12/2026',
      party: { name: 'Mehta & Sons', city: 'Agra' },
      footLine: 'Thank you for your business',
      signature: 'For Aurelo Jewellers',
    });
    // Needs its own check, since toMatchObject would pass over an extra provisional line.
    expect(printed.provisional).toBeUndefined();
  });

  it('keeps the document of today whole as its body', () => {
    const body = documentOf(savedBill, 'bill');
    // Compares by identity: the body must be the very object passed in, not a rebuilt or equal
    // copy.
    expect(printedDocument({ record: savedBill, body, profile, waiting: false }).body).toBe(body);
  });

  it('works out every line by its screen, in the order of the lines', () => {
    const printed = printedDocument({
      record: savedBill,
      body: documentOf(savedBill, 'bill'),
      profile,
      waiting: false,
    });
    // The second line has no other weight and no wastage, so its subtraction and its brackets drop
    // out: 75 % of 10 g is 7.5 g.
    expect(printed.workings).toEqual([
      { fine: '20.500 \u2212 0.350 = 20.150 g \u00d7 (91.6 + 2) % = 18.86 g fine', labour: '350 /g' },
      { fine: '10.000 g \u00d7 75 % = 7.5 g fine', labour: '250 /pc' },
    ]);
  });

  it('writes Cash To Pay in words, and leaves out a negative Cash Remaining', () => {
    const printed = printedDocument({
      record: savedBill,
      body: documentOf(savedBill, 'bill'),
      profile,
      waiting: false,
    });
    // The full list is compared, which proves that the entry for -250 is gone altogether and not
    // left behind with an empty value.
    expect(printed.inWords).toEqual([
      { label: 'Cash To Pay', value: 'Rupees Eleven Thousand Seven Hundred Forty-Six only' },
    ]);
    // Makes the remaining cash a positive 746, the one change that lets its entry through the
    // filter. Cash To Pay is still in the list, hence the check for a contained entry.
    const settled = { ...savedBill, cashRemaining: 11746 - 11000 };
    expect(
      printedDocument({ record: settled, body: documentOf(settled, 'bill'), profile, waiting: false }).inWords,
    ).toContainEqual({ label: 'Cash Remaining', value: 'Rupees Seven Hundred Forty-Six only' });
  });

  it('prints a bill saved on this tablet and not sent yet as provisional, without a number', () => {
    // The number is blanked as on a record the server has not seen. With waiting true the
    // provisional text is chosen before billNo is even looked at.
    const typed = { ...savedBill, billNo: undefined };
    const printed = printedDocument({
      record: typed,
      body: billDocument(typed, 'karigarIn'),
      screen: 'karigarIn',
      profile,
      waiting: true,
    });
    expect(printed.provisional).toBe(provisionalText);
    // The literal pins the wording; comparing with the constant alone would pass whatever it said.
    expect(printed.provisional).toBe('Provisional: number given when sent');
    expect(printed.billNo).toBeUndefined();
  });

  it('shows the Amt. working on a General Purchase preview, told by the screen given', () => {
    // Keeps the saved bill's type fields and swaps only its lines, so the screen passed below is
    // what states that this is a purchase. A given screen is taken ahead of the one told from the
    // record.
    const purchase = {
      ...savedBill,
      billingList: [{ itemName: 'Bar', pcs: '1', grossWeight: 10, touch: 99.5, labourRate: 6500, total: 65000 }],
    };
    const printed = printedDocument({
      record: purchase,
      body: billDocument(purchase, 'generalPurchaseBill'),
      screen: 'generalPurchaseBill',
      profile,
      waiting: false,
    });
    // The labour place holds the amount here: 10 g at 6500 a gram is 65000. The fine is 99.5 % of
    // 10 g, so 9.95.
    expect(printed.workings).toEqual([
      { fine: '10.000 g \u00d7 99.5 % = 9.95 g fine', labour: `10.000 g \u00d7 6500 /g = ${10 * 6500}` },
    ]);
  });

  it('frames a receipt without workings or words, and a shop without a profile with an empty head', () => {
    const receipt = {
      billType: 'Receipt',
      itemType: 'gold',
      metalCredit: 12.5,
      companyName: 'Asha',
      city: 'Pune',
      billNo: 'FR/2026-27/0003',
    };
    const printed = printedDocument({
      record: receipt,
      body: documentOf(receipt, 'receipt'),
      profile: undefined,
      waiting: false,
    });
    // Without a profile the frame still has every field, as empty texts and an empty list, so a
    // page can print it without testing for a missing head.
    expect(printed).toMatchObject({
      head: { name: '', addressLines: [], phone: '', email: '', gstin: '' },
      billNo: 'FR/2026-27/0003',
      party: { name: 'Asha', city: 'Pune' },
      footLine: '',
      signature: '',
    });
    // Both belong to the bill layout alone, and the match above would not notice them if they were
    // added.
    expect(printed.workings).toBeUndefined();
    expect(printed.inWords).toBeUndefined();
  });

  // The party is left out only when name and city are both empty; either one alone would keep it.
  it('names no party for a record that has none', () => {
    const receipt = { billType: 'Receipt', itemType: 'gold', metalCredit: 1 };
    expect(
      printedDocument({ record: receipt, body: documentOf(receipt, 'receipt'), profile, waiting: false }).party,
    ).toBeUndefined();
  });
});
