/*
 * Checks the documents a stored record turns into, from single values up to whole layouts.
 * documentOf takes a record and the view it is opened from, and answers with either a voucher of
 * labelled rows or a bill with lines and totals; the tests narrow on layout before reading either.
 * For known kinds the record's billType settles the content, and several tests pass a view that
 * disagrees with it to prove this. The last tests cover the item lines and the rounding of
 * figures.
 */
import { describe, expect, it } from 'vitest';
import { recordKinds } from '../model/recordKind';
import type { RecordViewKind } from '../model/recordViews';
import { documentCells } from '../testing/documentCells';
import { reportCells } from '../testing/reportCells';
import type { ShownRecord } from './document';
import { documentOf, metalShown, metalVoucherDocument } from './recordContent';
import { shownValue } from './shownValue';

describe('values as the record holds them', () => {
  // shownValue does no rounding or trimming: 10.3 - 0.1 keeps its floating-point tail and a text
  // keeps its outer spaces. Rounding belongs to the documents, tested at the end.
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

/** The labelled values of a voucher-like document, as its table shows them. */
function figures(record: ShownRecord, view: RecordViewKind = 'issue'): Array<[string, string]> {
  // The default view is issue, so receipts tested through this helper are opened from the opposite
  // view and must still read as receipts.
  const shown = documentOf(record, view);
  // Fails loudly when a record opens in the bill layout, and narrows the type so that rows can be
  // read below.
  if (shown.layout !== 'voucher') throw new Error(`${String(record.billType)} opened as a bill`);
  return shown.rows.map((row) => [row.label, row.value]);
}

const party = { companyName: 'Asha', city: 'Pune' };

describe('a metal weight', () => {
  // A weight that is missing or NaN loses its unit and metal too, so no bare "g gold" is ever
  // expected. A typed text is kept as it stands.
  it.each([
    ['with its unit and metal', 12.5, 'gold', '12.5 g gold'],
    ['of silver', 3, 'silver', '3 g silver'],
    ['as typed, when typed', '10', 'gold', '10 g gold'],
    ['with its unit alone when no metal is named', 2, undefined, '2 g'],
    ['as nothing when there is none', undefined, 'gold', ''],
    ['as nothing when it is not a number', NaN, 'gold', ''],
  ])('shows %s', (_case, grams, metal, shown) => {
    expect(metalShown(grams, metal)).toBe(shown);
  });
});

describe('the receipt and issue documents', () => {
  it.each([
    ['a gold receipt', { billType: 'Receipt', itemType: 'gold', metalCredit: 12.5 }, 'Cash Received:', '12.5 g gold'],
    ['a silver issue', { billType: 'Issued', itemType: 'silver', metalCredit: 3 }, 'Cash Paid:', '3 g silver'],
  ])('show %s as a weight of metal, not as money', (_case, record, label, value) => {
    // The whole list is compared, so order counts: company, city, the weight, then the note. Other
    // tests pick rows by these positions.
    expect(figures({ ...record, ...party })).toEqual([
      ['Company Name:', 'Asha'],
      ['City:', 'Pune'],
      [label, value],
      ['Note:', ''],
    ]);
  });

  it('shows a voucher in its preview as its record view shows it once saved', () => {
    // The typed voucher has neither id nor billingDate, as before its save; the saved one adds
    // just those two.
    const typed = { billType: 'Receipt', billOption: 'metal', itemType: 'gold', ...party, metalCredit: 12.5 };
    const saved = { ...typed, id: 12, billingDate: '15/08/2001' };
    // Both sides are built from the saved record, so id and date agree and any difference would
    // come from the two ways of building the document.
    expect(documentCells(metalVoucherDocument(saved, 'receipt'))).toEqual(documentCells(documentOf(saved, 'receipt')));
    expect(metalVoucherDocument(typed, 'receipt')).toMatchObject({ title: 'Cash Reciept.', id: '', date: '' });
  });

  // The rateCut field picks the rows: cash shows one amount taken from toPayAmount, ratecut shows
  // grams, rate and the amount from cashPaid. For the gold case that amount is 10 * 3000 / 10 =
  // 3000. A typed weight of "abc" is still shown with its unit, whereas a null amount becomes
  // empty.
  it.each([
    [
      'a cash receipt its amount',
      { billType: 'RatecutReceipt', rateCut: 'cash', toPayAmount: 10000, metalCredit: '', metalRate: '', cashPaid: '' },
      [['Cash Received:', '10000']],
    ],
    [
      'a cash issue its amount',
      { billType: 'RatecutIssue', rateCut: 'cash', toPayAmount: 2500 },
      [['Cash Paid:', '2500']],
    ],
    [
      'a rate-cut receipt its grams, rate and amount',
      {
        billType: 'RatecutReceipt',
        rateCut: 'ratecut',
        itemType: 'gold',
        toPayAmount: '',
        metalCredit: '10',
        metalRate: '3000',
        cashPaid: (10 * 3000) / 10,
      },
      [
        ['Metal Grams:', '10 g gold'],
        ['Rate:', '3000'],
        ['Amount:', String((10 * 3000) / 10)],
      ],
    ],
    [
      'a rate-cut issue of silver, an amount that was no number as nothing',
      {
        billType: 'RatecutIssue',
        rateCut: 'ratecut',
        itemType: 'silver',
        metalCredit: 'abc',
        metalRate: '70',
        cashPaid: null,
      },
      [
        ['Metal Grams:', 'abc g silver'],
        ['Rate:', '70'],
        ['Amount:', ''],
      ],
    ],
  ])('show %s', (_case, record, shown) => {
    // Cuts off company and city in front and the note at the end, leaving only the rows that
    // depend on the kind.
    expect(figures({ ...record, ...party }).slice(2, -1)).toEqual(shown);
  });

  // Every kind is opened from the issue view, so a receipt title here can only come from billType.
  // The spelling of the titles is part of what is compared.
  it.each([
    ['RatecutReceipt', 'Cash Reciept.'],
    ['RatecutIssue', 'Cash Issue.'],
    ['Receipt', 'Cash Reciept.'],
    ['Issued', 'Cash Issue.'],
  ])('title a %s "%s"', (billType, title) => {
    expect(documentOf({ billType, id: 7 }, 'issue')).toMatchObject({ title, id: '7' });
  });

  // An empty text and null both count as no cashPaid and let the weight take its place. The weight
  // then appears as a plain 2, without unit or metal.
  it.each([
    ['a cash amount over the weight', { cashPaid: '700', metalCredit: 2 }, '700'],
    ['the weight when cashPaid is empty', { cashPaid: '', metalCredit: 2 }, '2'],
    ['the weight when cashPaid is null', { cashPaid: null, metalCredit: 2 }, '2'],
    ['nothing when the record holds neither', {}, ''],
  ])('show a record of no known kind in the issue layout with %s', (_case, record, shown) => {
    // Index 2 is the first row after company and city, which are present, though empty, for a
    // record without a party.
    expect(figures({ billType: 'Old', ...record })[2]).toEqual(['Cash Paid:', shown]);
  });

  // 18:30 UTC on 5 April is midnight of the 6th at UTC+5:30, so the ISO case would read 05/04/2016
  // if the day were taken from the text. The milliseconds are built from local time, with month 3
  // meaning April, so that case holds in whatever zone the tests run. A text that is no ISO date
  // passes through without being reformatted.
  it.each([
    ['an ISO date as the day it names in the shop', '2016-04-05T18:30:00.000Z', '06/04/2016'],
    ['milliseconds as their local day', new Date(2016, 3, 6, 23, 59).getTime(), '06/04/2016'],
    ['a day text unchanged', '6/4/2016', '6/4/2016'],
    ['any other text unchanged', 'yesterday', 'yesterday'],
    ['no date as nothing', undefined, ''],
  ])('dates: %s', (_case, billingDate, date) => {
    expect(documentOf({ billType: 'Receipt', id: 7, billingDate }, 'receipt')).toMatchObject({ id: '7', date });
  });

  it('leaves the place after the title empty for a record without id', () => {
    expect(documentOf({ billType: 'Issued' }, 'issue')).toMatchObject({ title: 'Cash Issue.', id: '', date: '' });
  });
});

describe('one document per kind', () => {
  // One record for each known kind, carrying fields for the voucher and the bill layouts alike, so
  // that none is compared merely as an empty document.
  const records: ShownRecord[] = recordKinds.map((billType) => ({
    billType,
    ...party,
    id: 3,
    itemTypeTransaction: 'in',
    rateCut: 'ratecut',
    metalCredit: '2',
    billingList: [{ itemName: 'Ring' }],
  }));

  // The opening balance is left out because it is opened from a single view and has its own test
  // below.
  it.each(records.filter((record) => record.billType !== 'OpeningBalance'))(
    'a $billType reads the same from the day book, the ledger and View Bills',
    (record) => {
      const views: RecordViewKind[] = ['bill', 'receipt', 'issue'];
      // Only the view changes between the three documents. The first serves as the reference for
      // the other two, so a failure means that some view altered the content, not which of them is
      // right.
      const [first, ...others] = views.map((view) => documentCells(documentOf(record, view)));
      for (const other of others) expect(other).toEqual(first);
    },
  );

  it('shows an opening balance, which only View Bills opens, in the bill layout with plain labels', () => {
    const shown = documentOf({ billType: 'OpeningBalance', ...party, metalRemaining: 20 }, 'bill');
    expect(shown.layout).toBe('bill');
    // Never taken once the check above has passed; it is there so that the type narrows to a bill.
    if (shown.layout !== 'bill') return;
    expect(shown.totals.at(-1)).toEqual({ label: 'Debit Grams:', value: '20' });
    // With no billingList on the record the table is its heading row alone, and building it must
    // not fail.
    expect(reportCells(shown.lines)).toEqual([
      ['Sr. No.', 'Item Name', 'Pcs.', 'Grams', 'Touch', 'Fine', 'Labour', 'Total Amt.'],
    ]);
  });

  it("numbers a bill record's lines in order, shows a picked item by its name and a missing labour rate as 0", () => {
    // Each line holds one edge case: a picked item stored as an object, an empty labour rate, a
    // line without a name, and a null in place of a line.
    const bill = {
      billType: 'GoldSilver',
      itemTypeTransaction: 'out',
      billingList: [
        { itemName: { nameOfProduct: 'Ring', pcs: '3' }, pcs: '1', grossWeight: 10, touch: '91.6', fine: 9.36 },
        { itemName: 'Chain', labourRate: 250, total: 250 },
        { itemName: 'Bangle', labourRate: '', total: 0 },
        { labourRate: 0 },
        null,
      ],
    };
    const shown = documentOf(bill, 'bill');
    if (shown.layout !== 'bill') throw new Error('a bill opened as a voucher');
    // The null yields no row, so numbering ends at 4. Note the differing treatment of absent
    // figures: a missing or empty labour rate shows as 0, while a missing total stays empty and
    // only a stored 0 shows as "0". The pieces come from the line, "1", and not from the "3"
    // inside the picked item.
    expect(reportCells(shown.lines)).toEqual([
      ['Sr. No.', 'Item Name', 'Pcs.', 'Grams', 'Touch', 'Fine', 'Labour', 'Total Amt.'],
      [1, 'Ring', '1', '10', '91.6', '9.36', '0', ''],
      [2, 'Chain', '', '', '', '', '250', '250'],
      [3, 'Bangle', '', '', '', '', '0', '0'],
      [4, '', '', '', '', '', '0', ''],
    ]);
  });

  it("rounds a record view's figures by what they count: grams to 3 places, rupees to 2", () => {
    // The inputs are chosen to need rounding: 0.1 + 0.2 is 0.30000000000000004 in floating point,
    // and 12.3456 has one place more than grams are shown with. Trailing zeros are not filled in,
    // so the sum reads 0.3 and the total 7052.5.
    const bill = {
      billingList: [{ itemName: 'Chain', grossWeight: 12.3456, fine: 0.1 + 0.2, labourRate: 175, total: 175 * 40.3 }],
      totalWeight: 12.3456,
      totalLabour: 175 * 40.3,
      toPayAmount: 0.1 + 0.2,
    };
    const shown = documentOf(bill, 'bill');
    if (shown.layout !== 'bill') throw new Error('a bill opened as a voucher');
    expect(reportCells(shown.lines)[1]).toEqual([1, 'Chain', '', '12.346', '', '0.3', '175', '7052.5']);
    // Only the first five totals are looked at; the two empty ones are figures this record does
    // not hold.
    expect(shown.totals.slice(0, 5).map((row) => row.value)).toEqual(['12.346', '7052.5', '', '', '0.3']);
    // Reads the third row, the one after company and city, where a cash voucher has its amount and
    // a metal voucher its weight.
    const amountOf = (record: ShownRecord) => {
      const voucher = documentOf(record, 'receipt');
      if (voucher.layout !== 'voucher') throw new Error('a voucher opened as a bill');
      return voucher.rows[2]!.value;
    };
    // The same rounding must hold in vouchers: rupees for the cash amount, and grams for the
    // weight before its unit and metal are added.
    expect(amountOf({ billType: 'RatecutIssue', rateCut: 'cash', toPayAmount: 0.1 + 0.2 })).toBe('0.3');
    expect(amountOf({ billType: 'Receipt', itemType: 'gold', metalCredit: 12.3456 })).toBe('12.346 g gold');
  });
});
