import { describe, expect, it } from 'vitest';
import { emptyBill, type Bill, type BillScreen } from '../model/bill';
import { invoiceDate, invoiceLines, invoiceSummary } from './billInvoice';
import { reportCells } from '../testing/reportCells';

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
    expect(reportCells(invoiceLines(bill))).toEqual([
      ['Sr. No.', 'Item Name', 'Pcs.', 'Grams', 'Touch', 'Fine', 'Labour', 'Total Amt.'],
      [1, 'Ring', '2', '10.3', '91.6', '9.43', '0', '0'],
      [2, 'Kangan', '', '5', '100', '5', '30', '150'],
    ]);
  });

  it.each<[BillScreen, string, string, string]>([
    ['karigarIn', 'Debit Grams:', 'Final Amount:', 'Grams Remainig:'],
    ['coustomerOut', 'Credit Grams:', 'Final Amount:', 'Grams Remaining:'],
    ['generalPurchaseBill', 'Credit Grams:', 'Cash Remaining:', 'Debit Grams:'],
  ])('labels the summary of %s as its screen does', (screen, grams, eighth, last) => {
    const rows = invoiceSummary(bill, screen);
    expect(rows.map((row) => row.label)).toEqual([
      'Total Weight:',
      'Total Labour:',
      grams,
      'Rate:',
      'Cash To Pay:',
      'Cash Credited:',
      'Discount:',
      eighth,
      eighth === 'Final Amount:' ? 'Cash Remaining:' : 'Final Amount:',
      last,
    ]);
    expect(rows[9]!.value).toBe(String(14.43 - 4));
  });

  it('shows values as held: absent and not-a-number as nothing', () => {
    const values = Object.fromEntries(invoiceSummary(bill, 'karigarIn').map((row) => [row.label, row.value]));
    expect(values).toMatchObject({ 'Cash To Pay:': '12150', 'Cash Credited:': '', 'Cash Remaining:': '' });
    expect(invoiceDate(bill)).toBe('06/04/2016');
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
    expect(reportCells(invoiceLines(noisy))[1]).toEqual([1, 'Chain', '', '0.3', '91.6', '12.346', '0.3', '7052.5']);
    const values = Object.fromEntries(invoiceSummary(noisy, 'karigarIn').map((row) => [row.label, row.value]));
    expect(values).toMatchObject({
      'Total Weight:': '12.346',
      'Total Labour:': '7052.5',
      'Cash To Pay:': '104.73',
      'Grams Remainig:': '104.73',
    });
  });
});
