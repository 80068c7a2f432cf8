import { describe, expect, it } from 'vitest';
import { reportCells } from '../testing/reportCells';
import { billLinesReport, billTotalRows, titleLine, voucherRows } from './recordContent';
import { shownValue } from './shownValue';

describe('values as the record holds them', () => {
  it.each([
    ['a text unchanged', ' 1,000 ', ' 1,000 '],
    ['a number in its plain form', 10.3 - 0.1, '10.200000000000001'],
    ['a whole number without decimals', 5000, '5000'],
    ['null as an empty place', null, ''],
    ['an absent value as an empty place', undefined, ''],
    ['an object as an empty place', { a: 1 }, ''],
  ])('%s', (_case, value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

describe('the receipt and issue views', () => {
  it('shows a metal voucher its weight in the amount row, as it has no cashPaid', () => {
    const voucher = { billType: 'Receipt', companyName: 'Asha', city: 'Pune', metalCredit: 12.5 };
    expect(voucherRows(voucher, 'receipt')).toEqual([
      { label: 'Company Name:', value: 'Asha' },
      { label: 'City:', value: 'Pune' },
      { label: 'Cash Received:', value: '12.5' },
      { label: 'Note:', value: '' },
    ]);
  });

  it.each([
    ['a cash amount over the weight', { cashPaid: '700', metalCredit: 2 }, '700'],
    ['the weight when cashPaid is empty', { cashPaid: '', metalCredit: 2 }, '2'],
    ['the weight when cashPaid is null', { cashPaid: null, metalCredit: 2 }, '2'],
    ['nothing when the record holds neither', {}, ''],
  ])('the issue view\'s "Cash Paid:" shows %s', (_case, record, shown) => {
    expect(voucherRows(record, 'issue')[2]).toEqual({ label: 'Cash Paid:', value: shown });
  });

  it.each([
    ['an ISO date as the day it names in the shop', '2016-04-05T18:30:00.000Z', '06/04/2016'],
    ['milliseconds as their local day', new Date(2016, 3, 6, 23, 59).getTime(), '06/04/2016'],
    ['a day text unchanged', '6/4/2016', '6/4/2016'],
    ['any other text unchanged', 'yesterday', 'yesterday'],
    ['no date as nothing', undefined, ''],
  ])('dates: %s', (_case, billingDate, date) => {
    expect(titleLine({ id: 7, billingDate }, 'receipt')).toEqual({ title: 'Cash Reciept.', id: '7', date });
  });

  it('leaves the place after the title empty for a record without id, and the bill view has none', () => {
    expect(titleLine({}, 'issue')).toEqual({ title: 'Cash Issue.', id: '', date: '' });
    expect(titleLine({ id: 7 }, 'bill')).toEqual({ title: 'Invoice.', date: '' });
  });
});

describe('the bill view', () => {
  it('numbers the lines in order, shows a picked item by its name and a missing labour rate as 0', () => {
    const bill = {
      billingList: [
        { itemName: { nameOfProduct: 'Ring', pcs: '3' }, pcs: '1', grossWeight: 10, touch: '91.6', fine: 9.36 },
        { itemName: 'Chain', labourRate: 250, total: 250 },
        { itemName: 'Bangle', labourRate: '', total: 0 },
        { labourRate: 0 },
      ],
    };
    expect(reportCells(billLinesReport(bill))).toEqual([
      ['Sr. No.', 'Item Name', 'Pcs.', 'Grams', 'Touch', 'Fine', 'Labour', 'Total Amt.'],
      [1, 'Ring', '1', '10', '91.6', '9.36', 0, ''],
      [2, 'Chain', '', '', '', '', '250', '250'],
      [3, 'Bangle', '', '', '', '', 0, '0'],
      [4, '', '', '', '', '', 0, ''],
    ]);
  });

  it('shows a rate cut with its amounts and an empty lines table', () => {
    const rateCut = { billType: 'RatecutReceipt', toPayAmount: 3000, cashPaid: '2500' };
    expect(billLinesReport(rateCut).rows).toEqual([]);
    expect(billTotalRows(rateCut)).toEqual([
      { label: 'Total Weight:', value: '' },
      { label: 'Total Labour:', value: '' },
      { label: 'Credit Grams:', value: '' },
      { label: 'Rate:', value: '' },
      { label: 'Cash To Pay:', value: '3000' },
      { label: 'Cash Credited:', value: '2500' },
      { label: 'Discount:', value: '' },
      { label: 'Cash Remaining:', value: '' },
      { label: 'Final Amount:', value: '' },
      { label: 'Debit Grams:', value: '' },
    ]);
  });

  it("rounds a record view's figures by what they count: grams to 3 places, rupees to 2", () => {
    const bill = {
      billingList: [{ itemName: 'Chain', grossWeight: 12.3456, fine: 0.1 + 0.2, labourRate: 175, total: 175 * 40.3 }],
      totalWeight: 12.3456,
      totalLabour: 175 * 40.3,
      toPayAmount: 0.1 + 0.2,
    };
    expect(reportCells(billLinesReport(bill))[1]).toEqual([1, 'Chain', '', '12.346', '', '0.3', '175', '7052.5']);
    expect(
      billTotalRows(bill)
        .slice(0, 5)
        .map((row) => row.value),
    ).toEqual(['12.346', '7052.5', '', '', '0.3']);
    expect(voucherRows({ cashPaid: 0.1 + 0.2 }, 'issue')[2]!.value).toBe('0.3');
    expect(voucherRows({ metalCredit: 12.3456 }, 'receipt')[2]!.value).toBe('12.346');
  });
});
