/*
 * Checks how a saved record is reopened for correction: correctionScreen picks the screen, or null
 * when none fits, and one of three builders makes the new record for that kind. The new record
 * carries what was entered and points to the old one through replaces, which takes the old id.
 * Numbers, computed totals and the cancellation stay behind. All three also return the day as
 * text, under billDateText or billDate.
 */
import { describe, expect, it } from 'vitest';
import { correctionOf, correctionScreen, rateCutCorrectionOf, voucherCorrectionOf } from './correction';

/**
 * The billing instant is midnight of 6 April at UTC+5:30, so the day text expected below is
 * 06/04/2016 although the UTC date is the 5th. The null net weight stands for a field saved
 * without a value.
 */
const saved = {
  id: 7,
  billNo: 'KI/2016-17/0007',
  billType: 'GoldSilver',
  companyName: 'Ram Jewellers',
  city: 'Agra',
  billingDate: '2016-04-05T18:30:00.000Z',
  itemType: 'silver',
  itemTypeTransaction: 'in',
  itemTypeCurrency: 'cash',
  billingList: [
    { itemName: 'Ring', pcs: '2', grossWeight: 10, netWeight: null, touch: '91.6', labour: 'no', fine: 9.16 },
  ],
  totalWeight: 9.16,
  creditedGrams: '5',
  gramRate: '30000',
  cashPaid: '100',
  cancellation: { at: 1, by: 'Asha Rao', reason: 'x' },
};

describe('a correction', () => {
  // A totalAmount marks a General Purchase even though this record's direction is still 'in', so
  // it outweighs the direction. An otherwise complete bill without an id opens nowhere, as
  // replaces would have nothing to name.
  it.each([
    ['a Karigar(In) bill', saved, 'karigarIn'],
    ['a Customer(Out) bill', { ...saved, itemTypeTransaction: 'out' }, 'coustomerOut'],
    ['a General Purchase', { ...saved, totalAmount: 500 }, 'generalPurchaseBill'],
    ['a receipt', { ...saved, billType: 'Receipt' }, null],
    ['a bill of no known direction', { ...saved, itemTypeTransaction: 'sideways' }, null],
    ['a bill without an id', { ...saved, id: undefined }, null],
  ])('opens %s on %s', (_case, record, screen) => {
    expect(correctionScreen(record)).toBe(screen);
  });

  // The line drops its null netWeight but keeps its computed fine, while the bill's totalWeight is
  // left out. toEqual treats an undefined property as absent, but a leftover null would fail.
  it('starts from what was typed, naming the bill it replaces, without its number, totals or cancellation', () => {
    const { bill, billDateText } = correctionOf(saved, 'karigarIn');
    expect(billDateText).toBe('06/04/2016');
    expect(bill).toEqual({
      billType: 'GoldSilver',
      itemType: 'silver',
      itemTypeTransaction: 'in',
      itemTypeCurrency: 'cash',
      companyName: 'Ram Jewellers',
      city: 'Agra',
      creditedGrams: '5',
      gramRate: '30000',
      cashPaid: '100',
      billingList: [{ itemName: 'Ring', pcs: '2', grossWeight: 10, touch: '91.6', labour: 'no', fine: 9.16 }],
      replaces: 7,
    });
  });
});

describe('a voucher’s correction', () => {
  const receipt = {
    id: 9,
    billNo: 'FR/2016-17/0009',
    billType: 'Receipt',
    billOption: 'metal',
    itemType: 'silver',
    companyName: 'Asha',
    city: 'Pune',
    metalCredit: 12.5,
    billingDate: '06/04/2016',
  };

  // The rate-cut cases still carry billOption 'metal', so the billType has to decide before the
  // option does. Among plain receipts the option decides, and 'rupees' gives null.
  it.each([
    ['a fine receipt', receipt, 'fineMetalReceiptCustomer'],
    ['a fine issue', { ...receipt, billType: 'Issued' }, 'fineMetalIssueKarigar'],
    ['a rupee receipt, which no voucher screen enters', { ...receipt, billOption: 'rupees' }, null],
    ['a cash or rate-cut receipt, on its own screen', { ...receipt, billType: 'RatecutReceipt' }, 'cashRateCutReceipt'],
    ['a cash or rate-cut issue', { ...receipt, billType: 'RatecutIssue' }, 'cashRateCutIssue'],
  ])('opens %s on %s', (_case, record, screen) => {
    expect(correctionScreen(record)).toBe(screen);
  });

  // The saved city is not carried into the voucher, although the bill and rate-cut corrections
  // keep theirs.
  it('starts from the party, the metal and its weight and the day, naming the voucher it replaces', () => {
    expect(voucherCorrectionOf(receipt, 'fineMetalReceiptCustomer')).toEqual({
      voucher: {
        billType: 'Receipt',
        billOption: 'metal',
        itemType: 'silver',
        companyName: 'Asha',
        metalCredit: 12.5,
        replaces: 9,
      },
      billDateText: '06/04/2016',
    });
  });
});

describe('a cash or rate-cut correction', () => {
  const rateCut = {
    id: 14,
    billNo: 'CR/2016-17/0003',
    billType: 'RatecutReceipt',
    companyName: 'Asha',
    city: 'Pune',
    billingDate: '06/04/2016',
    rateCut: 'ratecut',
    itemType: 'silver',
    toPayAmount: 5000,
    metalCredit: '12.5',
    metalRate: '60',
    cashPaid: 750,
    cancellation: { at: 1, by: 'Asha Rao', reason: 'x' },
  };

  // Amounts keep the type they were saved with: metalCredit stays the text '12.5' and cashPaid the
  // number 750. Converting either one would fail the comparison.
  it('starts from the party, the kind, the metal, the amounts and the day, naming the one it replaces', () => {
    expect(rateCutCorrectionOf(rateCut, { billType: 'RatecutReceipt' })).toEqual({
      record: {
        billType: 'RatecutReceipt',
        companyName: 'Asha',
        city: 'Pune',
        rateCut: 'ratecut',
        itemType: 'silver',
        toPayAmount: 5000,
        metalCredit: '12.5',
        metalRate: '60',
        cashPaid: 750,
        replaces: 14,
      },
      billDate: '06/04/2016',
    });
  });
});
