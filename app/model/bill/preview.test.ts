/*
 * Pins the rules that let a bill go on to its preview. previewEnabled brings them together: a
 * registered party, a Bill Date that is a real day within limits, typed figures that read as
 * numbers, and at least one line with something to bill. The date reading and the number check are
 * also tested alone, as is the General Purchase button, which goes by item names. A fixed clock is
 * passed in, so the date limits do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { emptyBill } from './emptyBill';
import { billingDateOf, generalPurchasePreviewButton, previewEnabled, type PreviewState } from './preview';
import { invalidTypedNumbers } from './typedNumbers';
import type { Bill, BillScreen } from './types';

// The clock the tests read: noon of Christmas 2026 in the shop.
const now = new Date(2026, 11, 25, 12);

describe('billingDateOf', () => {
  // The text is day, month, year, while the Date constructor counts months from 0, so '06/04/2016'
  // becomes month 3. A day exactly one year after the clock's is still taken.
  it.each([
    ['06/04/2016', new Date(2016, 3, 6)],
    ['9/5/2016', new Date(2016, 4, 9)],
    ['1/4/16', new Date(2016, 3, 1)],
    ['25/12/2027', new Date(2027, 11, 25)],
  ])('makes local midnight of %s', (text, date) => {
    expect(billingDateOf(text, now)).toEqual(date);
  });

  // A plain Date would roll '31/02/2016' over to 2 March, so such days have to be refused
  // outright. '26/12/2027' is one day past the latest day accepted above.
  it.each(['', '06-04-2016', '06/04', 'aa/04/2016', '31/02/2016', '00/12/2026', '01/01/1900', '26/12/2027'])(
    'gives no day for %j',
    (text) => {
      expect(billingDateOf(text, now)).toBeNull();
    },
  );
});

describe('invalidTypedNumbers', () => {
  it('names the bill texts and the line touches that do not read as numbers', () => {
    const bill: Bill = {
      ...emptyBill('karigarIn'),
      billingList: [{ touch: 100 }, { touch: '91,6' }, { touch: '91,600' }, { touch: ' 92.5 ' }, { touch: '' }],
      creditedGrams: '1,250',
      gramRate: '60,000',
      cashPaid: '1,00,0',
      discount: ' 50 ',
    };
    expect(invalidTypedNumbers(bill, 'karigarIn')).toEqual({
      fields: ['creditedGrams', 'cashPaid'],
      touchLines: [2],
    });
  });

  it('checks only Cash Credited on General Purchase, whose touch is a number field', () => {
    // The unreadable gramRate is there to be ignored: this screen reports Cash Credited alone.
    const bill: Bill = { ...emptyBill('generalPurchaseBill'), cashPaid: 'ten', gramRate: 'x' };
    expect(invalidTypedNumbers(bill, 'generalPurchaseBill')).toEqual({ fields: ['cashPaid'], touchLines: [] });
  });
});

describe('previewEnabled', () => {
  // Starting from the screen's own new line keeps labour 'no' on the screens whose lines carry
  // labour.
  const weighedLine = (screen: BillScreen) => ({ ...emptyBill(screen).billingList[0], grossWeight: 10, touch: '91.6' });
  // The overrides are spread last, so a case's billingList replaces the weighed line entirely. No
  // operation runs on this bill, so computed fields such as netWeight are missing and a case that
  // needs a total has to give it.
  const ready = (screen: BillScreen, bill: Partial<Bill> = {}): PreviewState => ({
    bill: { ...emptyBill(screen), companyName: 'Ganesh Jewellers', billingList: [weighedLine(screen)], ...bill },
    screen,
    isComapny: true,
    billDateText: '06/04/2016',
  });

  it.each<BillScreen>(['karigarIn', 'coustomerOut', 'generalPurchaseBill'])(
    'lets %s preview a bill with a registered party, a day and a weighed line, even without an item name',
    (screen) => {
      expect(previewEnabled(ready(screen), now)).toBe(true);
    },
  );

  it.each<[string, Partial<PreviewState>]>([
    ['an unregistered party', { isComapny: false }],
    ['a cleared Bill Date', { billDateText: '' }],
    ['a date with "-" separators', { billDateText: '06-04-2016' }],
    ['a day that would roll over', { billDateText: '31/02/2016' }],
    ['a day before the books', { billDateText: '01/01/1900' }],
  ])('waits with %s', (_case, change) => {
    // The state is complete apart from the one changed part, so that part alone must hold the
    // preview back.
    expect(previewEnabled({ ...ready('karigarIn'), ...change }, now)).toBe(false);
  });

  it.each<[BillScreen, Partial<Bill>]>([
    ['karigarIn', { gramRate: '60,0000' }],
    ['karigarIn', { creditedGrams: '1,250' }],
    ['coustomerOut', { creditedGrams: '2g' }],
    ['coustomerOut', { discount: 'abc' }],
    ['karigarIn', { billingList: [{ touch: '91,600', labour: 'no' }] }],
    ['coustomerOut', { billingList: [{ touch: '916', labour: 'no' }] }],
    ['karigarIn', { billingList: [{ grossWeight: 10, touch: '', labour: 'no' }] }],
    ['generalPurchaseBill', { cashPaid: '1,00,0' }],
  ])('waits on %s while %j is misread', (screen, bill) => {
    expect(previewEnabled(ready(screen, bill), now)).toBe(false);
  });

  // The first three bills have nothing to bill: no lines, lines of zeros, or just a name. Each of
  // the others breaks a single bound, a negative figure or a Less Wt of 10.5 on a gross of 10.
  it.each<[BillScreen, Partial<Bill>]>([
    ['karigarIn', { billingList: [] }],
    ['coustomerOut', { billingList: [{ labour: 'no' }, { labour: 'no', grossWeight: 0, otherAmount: 0, total: 0 }] }],
    ['generalPurchaseBill', { billingList: [{ touch: 100, itemName: 'Coin' }] }],
    ['karigarIn', { billingList: [{ grossWeight: 10, otherWeight: 10.5, touch: '91.6', labour: 'no' }] }],
    ['coustomerOut', { billingList: [{ grossWeight: -10, touch: '91.6', labour: 'no' }] }],
    ['karigarIn', { billingList: [{ grossWeight: 10, touch: '91.6', labour: 'pg', labourRate: '-50' }] }],
    ['generalPurchaseBill', { billingList: [{ touch: 100, grossWeight: 10, total: '-500' }] }],
    ['generalPurchaseBill', { billingList: [{ touch: -100, grossWeight: 10 }] }],
    ['karigarIn', { cashPaid: '-1,000' }],
    ['coustomerOut', { discount: '-50' }],
    ['generalPurchaseBill', { cashPaid: '-500' }],
  ])('waits on %s while %j holds a figure no shop can have', (screen, bill) => {
    expect(previewEnabled(ready(screen, bill), now)).toBe(false);
  });

  // These are the edges that still pass: a Less Wt equal to the gross, a charge without any
  // weight, an amount typed as '1,500', and an empty line beside a weighed one, since a single
  // billable line is enough.
  it.each<[BillScreen, Partial<Bill>]>([
    ['karigarIn', { billingList: [{ grossWeight: 10, otherWeight: 10, touch: '91.6', labour: 'no' }] }],
    ['coustomerOut', { billingList: [{ labour: 'no', otherAmount: 20, total: 20 }] }],
    ['generalPurchaseBill', { billingList: [{ touch: 100, itemName: 'Coin', total: '1,500' }] }],
    ['karigarIn', { billingList: [{ labour: 'no' }, { grossWeight: 10, touch: '91.6', labour: 'no' }] }],
  ])('lets %s preview %j', (screen, bill) => {
    expect(previewEnabled(ready(screen, bill), now)).toBe(true);
  });
});

describe('generalPurchasePreviewButton', () => {
  // One unnamed line is enough for 'needItem', even beside a named one, and so is an empty list. A
  // name of a single letter gives 'none', so the preview is not yet offered while the name is
  // being started.
  it.each<[Bill['billingList'], ReturnType<typeof generalPurchasePreviewButton>]>([
    [[{ touch: 100 }], 'needItem'],
    [[{ touch: 100, itemName: '' }], 'needItem'],
    [[], 'needItem'],
    [[{ touch: 100, itemName: 'C' }], 'none'],
    [[{ touch: 100, itemName: 'Coin' }], 'preview'],
    [[{ touch: 100 }, { touch: 100, itemName: 'Coin' }], 'needItem'],
  ])('for the lines %j shows %s', (billingList, button) => {
    // The lines carry no weight or amount, so the answer rests on the item names alone;
    // previewEnabled does the reverse and accepts lines without a name.
    expect(generalPurchasePreviewButton({ ...emptyBill('generalPurchaseBill'), billingList })).toBe(button);
  });
});
