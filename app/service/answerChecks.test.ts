/*
 * Checks that server answers pass or fail the shape checks of the service calls. Each case feeds a
 * value through the real services over a recording transport, so the value is written as JSON,
 * parsed and checked as any answer would be. A refused answer rejects the call with WrongAnswer;
 * an accepted one comes back equal to what was sent, odd values included. Sign-in is the
 * exception: an answer that fails its check reads as an empty object.
 */
import { describe, expect, it } from 'vitest';
import { createHttp } from './http';
import { createServices, type Services } from './index';
import { WrongAnswer } from './endpoints';
import { recordingTransport } from '../testing/recordingTransport';
import { recordKinds } from '../model/recordKind';
import type { Bill } from '../model/records/bill';
import type { Voucher } from '../model/records/voucher';

const rootURL = 'http://shop.local:8095/';
const noPrinter = { printWindow: () => undefined, printRegion: () => undefined };

/**
 * Services whose transport answers with the value as JSON text. Nulls survive that trip, but a
 * field set to undefined would vanish from the text, so the cases below spell out null where a
 * value is lacking.
 */
function servicesAnswering(value: unknown): Services {
  const { transport } = recordingTransport({ contentType: 'application/json', text: JSON.stringify(value) });
  return createServices(createHttp({ transport, rootURL }), noPrinter);
}

/** The calls that list saved records of every kind, each of whose records a table by kind reads. */
const listings: Array<[string, (services: Services) => Promise<unknown>]> = [
  ['getaccounts', (services) => services.accountService.getAccounts('Ram')],
  ['getMyDayBook', (services) => services.dayBookService.getMyDayBook('06/04/2016')],
  ['getBills', (services) => services.billingService.viewBills('06/04/2016')],
];

/**
 * Crosses the three listings with five bad records, giving fifteen cases. The kind named
 * constructor matters because a plain property look-up in a table by kind would find the member
 * every object inherits and take it for an entry.
 */
const listingCases = listings.flatMap(([name, call]) =>
  [
    ['an unknown kind', { billType: 'Karigar', companyName: 'Ram' }],
    ['a kind in other letter case', { billType: 'receipt', companyName: 'Ram' }],
    ['a kind named like an object member', { billType: 'constructor', companyName: 'Ram' }],
    ['no kind', { companyName: 'Ram' }],
    ['a record that is no object', 'Ram'],
  ].map(([what, record]) => [name, what, record, call] as const),
);

describe('a record of no known kind, where the records are read', () => {
  it.each(listingCases)('%s refuses the answer for %s beside known ones', async (_name, _what, record, call) => {
    // The good record comes first, so the refusal can only come from the second: listOf demands
    // that every item pass, and one bad record costs the whole list rather than being skipped.
    const services = servicesAnswering([{ billType: 'GoldSilver', companyName: 'Ram' }, record]);
    await expect(call(services)).rejects.toBeInstanceOf(WrongAnswer);
  });

  it.each(listings)('%s reads a record of each known kind, its unknown fields kept', async (_name, call) => {
    // Built from recordKinds, so a kind added there is tried here without touching the test. The
    // comparison below covers whole records, so a check that stripped or renamed a field would
    // fail even though it let the record through.
    const records = recordKinds.map((billType, id) => ({ id, billType, companyName: 'Ram', grahak: 'karigar' }));
    await expect(call(servicesAnswering(records))).resolves.toEqual(records);
  });
});

describe('the fields of a received record', () => {
  // Each answer is wrong in one place, mostly in the type of a single field. Pieces on hand sent
  // as the text '46' are refused although pcs beside them is rightly a text, and a voucher save
  // answered with GoldSilver is refused although that is a known kind for a bill.
  it.each<[string, (services: Services) => Promise<unknown>, unknown]>([
    [
      'a ledger entry whose amount is a list',
      (services) => services.accountService.getAccounts('Ram'),
      [{ billType: 'Receipt', metalCredit: [1] }],
    ],
    [
      'a day-book record whose party is a number',
      (services) => services.dayBookService.getMyDayBook('06/04/2016'),
      [{ billType: 'Issued', companyName: 7 }],
    ],
    [
      'a stock item whose movements are no list',
      (services) => services.stockFactory.getStocks(),
      [{ nameOfProduct: 'Ring', stockUpdate: {} }],
    ],
    [
      'stock on hand whose pieces on hand are a text',
      (services) => services.stockOnHandService.getStockOnHand(),
      [{ nameOfProduct: 'Ring', pcs: '12', pcsOnHand: '46' }],
    ],
    [
      "an item's movements whose direction is a number",
      (services) => services.stockOnHandService.getStockMovements('Ring'),
      { nameOfProduct: 'Ring', movements: [{ pcs: '34', direction: 1 }] },
    ],
    [
      "an item's movements that are a list of items",
      (services) => services.stockOnHandService.getStockMovements('Ring'),
      [{ nameOfProduct: 'Ring', movements: [] }],
    ],
    [
      'reference lists whose parties are not texts',
      (services) => services.userFactory.getRequiredDetails(),
      { companyList: ['Ram', 7] },
    ],
    [
      'a stored opening balance of another grahak',
      (services) => services.openingBalanceService.getOpeningBalance('Ram'),
      { companyName: 'Ram', grahak: 'both' },
    ],
    [
      'a saved bill whose lines are no list',
      (services) => services.billingService.createBill({ record: bill, idempotencyKey: 'k' }),
      { id: 1, billType: 'GoldSilver', billingList: 'Ring' },
    ],
    [
      'a saved voucher of another kind',
      (services) => services.billingService.createVoucher({ record: voucher, idempotencyKey: 'k' }),
      { id: 1, billType: 'GoldSilver' },
    ],
  ])('refuse %s', async (_case, call, answer) => {
    await expect(call(servicesAnswering(answer))).rejects.toBeInstanceOf(WrongAnswer);
  });

  // The counterpart of the refusals: gaps that stored records may hold and that must not make a
  // whole answer unreadable. Null stands where an amount, weight, day or direction could not be
  // worked out, and pcs keeps a text such as '12a' while pcsCounted is null.
  it.each<[string, (services: Services) => Promise<unknown>, unknown]>([
    [
      'a stored opening balance with amounts that were not numbers',
      (services) => services.openingBalanceService.getOpeningBalance('Ram'),
      { companyName: 'Ram', grahak: 'karigar', cashPaid: null, metalRemaining: '', id: 3 },
    ],
    [
      'a stock movement of a line whose weight was not a number',
      (services) => services.stockFactory.getStocks(),
      [{ nameOfProduct: 'Ring', pcs: '1', totalWeight: 2, stockUpdate: [{ pcs: '1', grams: null, billId: 4 }] }],
    ],
    [
      'a movement whose Pcs is no count, of a bill without a known day, direction or party',
      (services) => services.stockOnHandService.getStockMovements('Ring'),
      {
        nameOfProduct: 'Ring',
        pcsOnHand: 12,
        movements: [
          { pcs: '12a', pcsCounted: null, grams: null, direction: null, day: null, billId: null, billNo: '' },
        ],
      },
    ],
    [
      'a saved bill with computed values sent as null and a picked item',
      (services) => services.billingService.createBill({ record: bill, idempotencyKey: 'k' }),
      {
        id: 1,
        billType: 'GoldSilver',
        billingDate: '2016-04-05T18:30:00.000Z',
        totalWeight: null,
        billingList: [{ itemName: { nameOfProduct: 'Ring', stockUpdate: [] }, fine: null, touch: '91.6' }],
      },
    ],
    [
      'a signed-in user with the fields the app does not read',
      (services) => services.authenticationService.getCurrentUser('a@b.c'),
      { data: { id: 1, email: 'a@b.c', firstName: 'A', lastName: 'B' } },
    ],
  ])('read %s', async (_case, call, answer) => {
    // Equality with the sent value shows that the checks only judge: a null amount stays null and
    // is not turned into 0.
    await expect(call(servicesAnswering(answer))).resolves.toEqual(answer);
  });

  it('reads a sign-in answer whose fields are not texts as an answer without fields', async () => {
    const services = servicesAnswering({ email: 7 });
    // recordOrEmpty gives an empty object where recordOf would refuse, so the caller sees missing
    // fields instead of a rejected call.
    await expect(services.authenticationService.authenticate('a@b.c', 'secret')).resolves.toEqual({});
  });
});

/**
 * Declared below the tables that use it, which works because they name it only inside functions
 * that run once the whole module has loaded.
 */
const bill: Bill = {
  billType: 'GoldSilver',
  itemType: 'gold',
  itemTypeTransaction: 'out',
  itemTypeCurrency: 'cash',
  billingList: [],
};

const voucher: Voucher = { billType: 'Receipt', billOption: 'metal', itemType: 'gold' };
