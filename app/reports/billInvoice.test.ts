/*
 * Checks the printed form of a bill: its line columns, its labelled totals, its date and the
 * rounding of its figures, for the three screens a bill can be entered on. Most cases build a
 * document straight from a bill object and compare its cells as text. The last group also sends a
 * recomputed bill through JSON, as saving does, and expects the record view to match the preview
 * cell for cell.
 */
import { describe, expect, it } from 'vitest';
import { emptyBill, type Bill, type BillLine, type BillScreen } from '../model/bill';
import { recomputeBill } from '../model/bill/recompute';
import { billForm } from '../testing/billForm';
import { documentCells } from '../testing/documentCells';
import { reportCells } from '../testing/reportCells';
import { billDocument, billScreenOf } from './billInvoice';
import { documentOf } from './recordContent';

/**
 * Mixes the kinds of value a form can hold: numbers, typed text, an empty labour rate and a NaN.
 * The derived figures are written out by hand, since recomputeBill is not run on it: 4 grams at
 * 30000 per 10 grams is 12000, and 150 labour makes 12150 to pay.
 */
const bill: Bill = {
  ...emptyBill('karigarIn'),
  billingDate: new Date(2016, 3, 6),
  billingList: [
    {
      itemName: { nameOfProduct: 'Ring' },
      pcs: '2',
      grossWeight: 10.3,
      touch: '91.6',
      fine: 9.43,
      labourRate: '',
      total: 0,
    },
    { itemName: 'Kangan', grossWeight: 5, touch: 100, fine: 5, labour: 'pg', labourRate: 30, total: 150 },
  ],
  totalWeight: 14.43,
  totalLabour: 150,
  creditedGrams: '4',
  gramRate: '30000',
  toPayAmount: (4 * 30000) / 10 + 150,
  cashRemaining: NaN,
  metalRemaining: 14.43 - 4,
};

describe('the invoice', () => {
  it('shows a picked item by its name, a typed one as typed, and a labour rate only where one is charged', () => {
    // The Ring's empty labour rate shows as '0' in the Labour column, and its total of 0 is
    // printed too, not left blank.
    expect(reportCells(billDocument(bill, 'karigarIn').lines)).toEqual([
      ['Sr. No.', 'Item Name', 'Pcs.', 'Grams', 'Touch', 'Fine', 'Labour', 'Total Amt.'],
      [1, 'Ring', '2', '10.3', '91.6', '9.43', '0', '0'],
      [2, 'Kangan', '', '5', '100', '5', '30', '150'],
    ]);
  });

  it('heads a purchase line by its Rate and its Amount, and shows a line without a rate as held', () => {
    // The Coin has no labourRate. The Rate column of a purchase leaves that blank, where the
    // Labour column of the other screens would print '0'.
    const purchase: Bill = {
      ...emptyBill('generalPurchaseBill'),
      billingList: [
        { itemName: 'Old chain', grossWeight: 10, touch: 91.6, fine: 9.16, labourRate: 5000, total: 5000 * 10 },
        { itemName: 'Coin', touch: 100, total: '500' },
      ],
    };
    expect(reportCells(billDocument(purchase, 'generalPurchaseBill').lines)).toEqual([
      ['Sr. No.', 'Item Name', 'Pcs.', 'Grams', 'Touch', 'Fine', 'Rate', 'Amount'],
      [1, 'Old chain', '', '10', '91.6', '9.16', '5000', String(5000 * 10)],
      [2, 'Coin', '', '', '100', '', '', '500'],
    ]);
  });

  it.each<[BillScreen, string, string, string, string, string]>([
    ['karigarIn', 'Total Labour:', 'Debit Grams:', 'Final Amount:', 'Cash Remaining:', 'Grams Remainig:'],
    ['coustomerOut', 'Total Labour:', 'Credit Grams:', 'Final Amount:', 'Cash Remaining:', 'Grams Remaining:'],
    ['generalPurchaseBill', 'Total Amount:', 'Credit Grams:', 'Cash Remaining:', 'Final Amount:', 'Debit Grams:'],
  ])('labels the totals of %s as its screen labels its fields', (screen, second, grams, eighth, ninth, last) => {
    // The same bill goes through the three screens, so only the screen can account for a
    // difference in labels or their order. A purchase puts Cash Remaining before Final Amount; the
    // other two have them the other way round.
    const rows = billDocument(bill, screen).totals;
    expect(rows.map((row) => row.label)).toEqual([
      'Total Weight:',
      second,
      grams,
      'Rate:',
      'Cash To Pay:',
      'Cash Credited:',
      'Discount:',
      eighth,
      ninth,
      last,
    ]);
    // The tenth row reads metalRemaining on all three screens, though each gives it another label.
    expect(rows[9]!.value).toBe(String(14.43 - 4));
  });

  it('shows values as held: absent and not-a-number as nothing', () => {
    const shown = billDocument(bill, 'karigarIn');
    // Keyed by label, which works because no label occurs twice among one screen's totals.
    const values = Object.fromEntries(shown.totals.map((row) => [row.label, row.value]));
    expect(values).toMatchObject({ 'Cash To Pay:': '12150', 'Cash Credited:': '', 'Cash Remaining:': '' });
    // Months count from 0 in a Date, so month 3 is April.
    expect(shown.date).toBe('06/04/2016');
    expect(billDocument({ ...bill, billingDate: undefined }, 'karigarIn').date).toBe('');
  });

  it('shows a purchase its Total Amount, not the unrounded sum of its lines', () => {
    const values = Object.fromEntries(
      billDocument({ ...bill, totalLabour: 0.1 + 0.2, totalAmount: 0.3 }, 'generalPurchaseBill').totals.map((row) => [
        row.label,
        row.value,
      ]),
    );
    expect(values['Total Amount:']).toBe('0.3');
    // On a purchase the second row reads totalAmount in place of totalLabour, so the labour label
    // must be gone altogether.
    expect(values).not.toHaveProperty('Total Labour:');
  });
});

describe('the screen a saved bill was entered on', () => {
  // With direction 'in', having the totalAmount key decides for a purchase, whatever its value.
  // JSON writes NaN as null and keeps the key, so such a bill is still known as a purchase after
  // saving.
  it.each([
    ['Customer(Out): out', { billType: 'GoldSilver', itemTypeTransaction: 'out' }, 'coustomerOut'],
    ['Karigar(In): in', { billType: 'GoldSilver', itemTypeTransaction: 'in' }, 'karigarIn'],
    [
      'General Purchase: in, with its Total Amount',
      { billType: 'GoldSilver', itemTypeTransaction: 'in', totalAmount: 5 },
      'generalPurchaseBill',
    ],
    [
      'General Purchase whose Total Amount was no number',
      { billType: 'GoldSilver', itemTypeTransaction: 'in', totalAmount: null },
      'generalPurchaseBill',
    ],
    ['none for a bill of no direction', { billType: 'GoldSilver' }, undefined],
    ['none for a record that is no bill', { billType: 'RatecutReceipt', itemTypeTransaction: 'in' }, undefined],
  ])('%s', (_case, record, screen) => {
    expect(billScreenOf(record)).toBe(screen);
  });
});

describe('a bill reads the same in its preview and in its record view', () => {
  const lines: Record<BillScreen, BillLine[]> = {
    karigarIn: [{ itemName: 'Ring', grossWeight: 10, touch: '91.6', wastage: 2, labour: 'pg', labourRate: 20 }],
    coustomerOut: [{ itemName: 'Payal', grossWeight: 100, touch: '92.5', labour: 'fix', labourRate: 150 }],
    generalPurchaseBill: [{ itemName: 'Old chain', grossWeight: 10, touch: 91.6, labourRate: 5000 }],
  };

  it.each<BillScreen>(['karigarIn', 'coustomerOut', 'generalPurchaseBill'])('%s', (screen) => {
    // Fields left undefined for a purchase vanish from the JSON, so the comparison also covers a
    // key that is present but undefined in the preview and absent in the saved bill.
    const form = billForm(screen, lines[screen], {
      companyName: 'Ram Jewellers',
      billingDate: new Date(2016, 3, 6),
      creditedGrams: screen === 'generalPurchaseBill' ? undefined : '5',
      gramRate: screen === 'generalPurchaseBill' ? undefined : '30000',
      cashPaid: '1000',
      discount: screen === 'generalPurchaseBill' ? undefined : '50',
    });
    // Works on the form in place, so it has to run before the bill is copied to JSON and before
    // the preview is made.
    recomputeBill(form);
    // What the server hands back: the bill as JSON, with its id.
    const saved = { ...JSON.parse(JSON.stringify(form.bill)), id: 7 };
    const preview = documentCells(billDocument(form.bill, screen));
    // The preview holds a Date and the saved bill its ISO text, which take different paths to the
    // printed day. No screen is passed here, unlike for the preview.
    expect(documentCells(documentOf(saved, 'bill'))).toEqual(preview);
    // Equal documents could still share a wrong date, so the day itself is pinned as well.
    expect(preview.date).toBe('06/04/2016');
  });

  it('rounds each figure by what it counts: grams to 3 places, rupees to 2', () => {
    const noisy: Bill = {
      ...bill,
      billingList: [
        {
          itemName: 'Chain',
          grossWeight: 0.1 + 0.2,
          touch: '91.6',
          fine: 12.3456,
          labourRate: 0.1 + 0.2,
          total: 175 * 40.3,
        },
      ],
      totalWeight: 12.3456,
      totalLabour: 175 * 40.3,
      toPayAmount: 104.73000000000002,
      metalRemaining: 104.73000000000002,
    };
    const shown = billDocument(noisy, 'karigarIn');
    // Row 0 holds the headings. Fine is in grams, so 12.3456 becomes 12.346; the rate is in
    // rupees, so 0.1 + 0.2 becomes 0.3.
    expect(reportCells(shown.lines)[1]).toEqual([1, 'Chain', '', '0.3', '91.6', '12.346', '0.3', '7052.5']);
    const values = Object.fromEntries(shown.totals.map((row) => [row.label, row.value]));
    expect(values).toMatchObject({
      'Total Weight:': '12.346',
      'Total Labour:': '7052.5',
      'Cash To Pay:': '104.73',
      'Grams Remainig:': '104.73',
    });
  });
});
