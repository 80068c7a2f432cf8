/*
 * Posts sample entries through `postEntry` and compares the resulting cells with tables of
 * expected credits and debits, one group for bills, vouchers, unknown kinds, rate cuts and opening
 * balances. Each table merges a base entry with the fields of its case, and the expected row
 * starts from the unposted cells, so a posting that should not have happened fails as surely as a
 * missing one. The last group checks the second path through the same rules: nets written directly
 * by `writeEntryNets` must equal those that `writeRowNets` takes from the posted row.
 */
import { describe, expect, it } from 'vitest';
import random from '../../fixtures/ledgerRandom.json';
import { writeRowNets } from './balance';
import { postEntry, writeEntryNets } from './posting';
import type { LedgerRow } from './types';
import type { LedgerEntry } from './entry';

const day = '06/04/2016';

/** The posted cells of a row before any rule: dates and metals the dash, rupees absent. */
const unposted = {
  creditDate: '-',
  creditGold: '-',
  creditSilver: '-',
  creditRuppes: undefined,
  debitDate: '-',
  debitGold: '-',
  debitSilver: '-',
  debitRuppes: undefined,
};

/**
 * Drops the entry and the balance, so that a comparison covers the date and amount cells alone;
 * posting leaves the balance at its blank value.
 */
const cells = ({ data: _data, balance: _balance, ...posted }: LedgerRow) => posted;

// Distinct amounts, so that a value on the wrong side or from the wrong field shows.
const bill = { billType: 'GoldSilver', billingDate: day, totalWeight: 12.5, creditedGrams: '2', cashPaid: '500' };
const voucher = { billingDate: day, metalCredit: 7, cashPaid: 300 };
/**
 * Cash cases must post 900 from `toPayAmount`, rate cuts 450 from `cashPaid`; the two differ so
 * that a rule reading the wrong one fails.
 */
const rateCut = { billingDate: day, metalCredit: 10, cashPaid: 450, toPayAmount: 900 };
const both = { creditDate: day, debitDate: day };

describe('posting a bill', () => {
  // The base bill has no `toPayAmount`, so `amountDue` gives undefined and '500' goes to both
  // rupee cells, netting to 0. Metal and direction are looked up exactly: 'Gold' finds no account
  // and a missing direction no sides, so the metal cells keep their dash while dates and rupees
  // still post.
  it.each<[string, LedgerEntry, Partial<LedgerRow>]>([
    ['gold in', { itemType: 'gold', itemTypeTransaction: 'in' }, { creditGold: 12.5, debitGold: '2' }],
    ['gold out', { itemType: 'gold', itemTypeTransaction: 'out' }, { creditGold: '2', debitGold: 12.5 }],
    ['silver in', { itemType: 'silver', itemTypeTransaction: 'in' }, { creditSilver: 12.5, debitSilver: '2' }],
    ['silver out', { itemType: 'silver', itemTypeTransaction: 'out' }, { creditSilver: '2', debitSilver: 12.5 }],
    ['other metal', { itemType: 'other', itemTypeTransaction: 'in' }, {}],
    ['Gold in capitals', { itemType: 'Gold', itemTypeTransaction: 'in' }, {}],
    ['no direction', { itemType: 'gold' }, {}],
  ])('%s: its metal, and its cash on both rupee sides without a numeric Cash To Pay', (_, fields, posted) => {
    const row = postEntry({ ...bill, ...fields });
    expect(cells(row)).toEqual({ ...unposted, ...both, creditRuppes: '500', debitRuppes: '500', ...posted });
  });

  // The amount due is `toPayAmount` less the discount: 1000 with '100' leaves 900 on the goods
  // side, credit for 'in' and debit for 'out', and the '500' paid goes opposite. An absent or
  // empty discount counts as 0, '1,0' reads as 1, and a second comma gives NaN, which is posted as
  // it is. The 'other metal' case shows that the rupee side follows the direction alone.
  it.each<[string, LedgerEntry, Partial<LedgerRow>]>([
    ['in', { itemTypeTransaction: 'in', discount: '100' }, { creditRuppes: 1000 - 100, debitRuppes: '500' }],
    ['out', { itemTypeTransaction: 'out', discount: '100' }, { creditRuppes: '500', debitRuppes: 1000 - 100 }],
    ['out without a discount', { itemTypeTransaction: 'out' }, { creditRuppes: '500', debitRuppes: 1000 }],
    ['out, discount empty', { itemTypeTransaction: 'out', discount: '' }, { creditRuppes: '500', debitRuppes: 1000 }],
    ['out, discount " 50 "', { itemTypeTransaction: 'out', discount: ' 50 ' }, { debitRuppes: 1000 - 50 }],
    ['out, discount "1,0"', { itemTypeTransaction: 'out', discount: '1,0' }, { debitRuppes: 1000 - 1 }],
    ['out, discount "1,0,0"', { itemTypeTransaction: 'out', discount: '1,0,0' }, { debitRuppes: NaN }],
    ['other metal, in', { itemType: 'other', itemTypeTransaction: 'in' }, { creditRuppes: 1000 }],
    ['out, no cash credited', { itemTypeTransaction: 'out', cashPaid: undefined }, { creditRuppes: undefined }],
  ])(
    '%s with Cash To Pay 1000: the amount due on the side of the goods, the cash on the other',
    (_, fields, rupees) => {
      // The case's fields are spread last, so they can replace the base ones: `cashPaid:
      // undefined` removes the '500' of the bill.
      const row = postEntry({ ...bill, itemType: 'gold', toPayAmount: 1000, ...fields });
      expect(row).toMatchObject(rupees);
    },
  );

  // `amountDue` accepts only a finite number, so the text '1000' is not converted; it counts as no
  // Cash To Pay at all, even though the direction is known.
  it.each([
    ['a text', '1000'],
    ['null', null],
  ])('with Cash To Pay %s posts the cash on both sides', (_, toPayAmount) => {
    const row = postEntry({ ...bill, itemType: 'gold', itemTypeTransaction: 'out', toPayAmount });
    expect(row).toMatchObject({ creditRuppes: '500', debitRuppes: '500' });
  });

  // Here the amount due is known but the direction is not in `billSides`; without a goods side the
  // 1000 has no place to go, so the cash is posted on both sides instead.
  it('of unknown direction with a numeric Cash To Pay posts the cash on both sides', () => {
    const row = postEntry({ ...bill, itemType: 'gold', itemTypeTransaction: 'both', toPayAmount: 1000 });
    expect(row).toMatchObject({ creditRuppes: '500', debitRuppes: '500' });
  });

  // The due amount is computed, 500 - 0, and so is a number, while the cash keeps its saved text;
  // both read as 500 and the rupees net to 0.
  it('paid in full posts equal rupee sides', () => {
    const row = postEntry({ ...bill, itemType: 'gold', itemTypeTransaction: 'in', toPayAmount: 500 });
    expect(row).toMatchObject({ creditRuppes: 500, debitRuppes: '500' });
  });
});

describe('posting a voucher', () => {
  // With 'rupees' the 7 grams stand on both sides and cancel, leaving a net of 300 rupees credit.
  // A missing `billOption` falls to the `otherwise` rule, which sets the date only. For another
  // metal `postByRule` returns right after the date, so even the 300 rupees stay unposted.
  it.each<[string, LedgerEntry, Partial<LedgerRow>]>([
    ['receipt gold metal', { billType: 'Receipt', itemType: 'gold', billOption: 'metal' }, { creditGold: 7 }],
    [
      'receipt gold rupees',
      { billType: 'Receipt', itemType: 'gold', billOption: 'rupees' },
      { creditGold: 7, debitGold: 7, creditRuppes: 300 },
    ],
    ['receipt silver metal', { billType: 'Receipt', itemType: 'silver', billOption: 'metal' }, { creditSilver: 7 }],
    [
      'receipt silver rupees',
      { billType: 'Receipt', itemType: 'silver', billOption: 'rupees' },
      { creditSilver: 7, debitSilver: 7, creditRuppes: 300 },
    ],
    ['receipt without billOption', { billType: 'Receipt', itemType: 'gold' }, {}],
    ['receipt of another metal', { billType: 'Receipt', itemType: 'other', billOption: 'rupees' }, {}],
  ])('%s', (_, fields, posted) => {
    expect(cells(postEntry({ ...voucher, ...fields }))).toEqual({ ...unposted, creditDate: day, ...posted });
  });

  // The mirror of the receipts: the debit date alone is set, and with 'rupees' the 300 is debited
  // while the metal again nets to 0.
  it.each<[string, LedgerEntry, Partial<LedgerRow>]>([
    ['issue gold metal', { billType: 'Issued', itemType: 'gold', billOption: 'metal' }, { debitGold: 7 }],
    [
      'issue gold rupees',
      { billType: 'Issued', itemType: 'gold', billOption: 'rupees' },
      { debitGold: 7, creditGold: 7, debitRuppes: 300 },
    ],
    ['issue silver metal', { billType: 'Issued', itemType: 'silver', billOption: 'metal' }, { debitSilver: 7 }],
    [
      'issue silver rupees',
      { billType: 'Issued', itemType: 'silver', billOption: 'rupees' },
      { debitSilver: 7, creditSilver: 7, debitRuppes: 300 },
    ],
    ['issue without billOption', { billType: 'Issued', itemType: 'gold' }, {}],
  ])('%s', (_, fields, posted) => {
    expect(cells(postEntry({ ...voucher, ...fields }))).toEqual({ ...unposted, debitDate: day, ...posted });
  });
});

// The answers that bring records refuse these; posted anyway, they must not pass for another kind.
describe('posting a record of no known kind', () => {
  // The 'constructor' case guards the kind check: a plain object answers to that inherited name,
  // so a careless lookup would take it for a kind and call the wrong function.
  it.each<[string, LedgerEntry]>([
    ['an unknown kind', { billType: 'Karigar', itemType: 'gold', billOption: 'metal' }],
    ['a kind in other letter case', { billType: 'receipt', itemType: 'gold', billOption: 'metal' }],
    ['no kind', { itemType: 'silver', billOption: 'metal' }],
    ['a kind named like an object member', { billType: 'constructor', itemType: 'gold', billOption: 'metal' }],
  ])('%s posts nothing, not even its date', (_, fields) => {
    expect(cells(postEntry({ ...voucher, ...fields }))).toEqual(unposted);
  });
});

describe('posting a rate cut', () => {
  // Any `rateCut` other than 'cash', a missing one included, posts as 'ratecut'. Unlike a voucher,
  // a rate cut of another metal still posts its 450 rupees and skips only the metal. A receipt's
  // rate cut writes a dash into `creditRuppes` where an issue leaves `debitRuppes` undefined; both
  // count as 0 in the nets.
  it.each<[string, LedgerEntry, Partial<LedgerRow>]>([
    ['issue cash', { billType: 'RatecutIssue', rateCut: 'cash', itemType: 'gold' }, { ...both, debitRuppes: 900 }],
    [
      'issue rate cut of gold',
      { billType: 'RatecutIssue', rateCut: 'ratecut', itemType: 'gold' },
      { ...both, creditRuppes: 450, debitGold: 10 },
    ],
    [
      'issue rate cut of silver',
      { billType: 'RatecutIssue', rateCut: 'ratecut', itemType: 'silver' },
      { ...both, creditRuppes: 450, debitSilver: 10 },
    ],
    [
      'issue without a type, as a rate cut',
      { billType: 'RatecutIssue', itemType: 'gold' },
      { ...both, creditRuppes: 450, debitGold: 10 },
    ],
    [
      'issue rate cut of another metal',
      { billType: 'RatecutIssue', rateCut: 'ratecut', itemType: 'other' },
      { ...both, creditRuppes: 450 },
    ],
    [
      'receipt cash',
      { billType: 'RatecutReceipt', rateCut: 'cash', itemType: 'gold' },
      { creditDate: day, creditRuppes: 900 },
    ],
    [
      'receipt rate cut of gold',
      { billType: 'RatecutReceipt', rateCut: 'ratecut', itemType: 'gold' },
      { ...both, debitRuppes: 450, creditRuppes: '-', creditGold: 10 },
    ],
    [
      'receipt rate cut of silver',
      { billType: 'RatecutReceipt', rateCut: 'ratecut', itemType: 'silver' },
      { ...both, debitRuppes: 450, creditRuppes: '-', creditSilver: 10 },
    ],
  ])('%s', (_, fields, posted) => {
    expect(cells(postEntry({ ...rateCut, ...fields }))).toEqual({ ...unposted, ...posted });
  });
});

describe('posting an opening balance', () => {
  const amounts = { billType: 'OpeningBalance', metalRemaining: 5, silverRemaining: '60', cashPaid: 7000 };

  // Only the exact text 'credit' gives a credit, so 'Credit' and the empty text post as debits.
  // Null or undefined puts the dash on both sides. Since the side without the amount gets a dash
  // too, the rupee cells never stay undefined here, unlike those of an unposted row.
  it.each<[string, LedgerEntry, Partial<LedgerRow>]>([
    [
      'a karigar: all credit',
      { goldOption: 'credit', silverOption: 'credit', rupeeOption: 'credit' },
      { creditGold: 5, creditSilver: '60', creditRuppes: 7000, debitRuppes: '-' },
    ],
    [
      'a customer: all debit',
      { goldOption: 'debit', silverOption: 'debit', rupeeOption: 'debit' },
      { debitGold: 5, debitSilver: '60', debitRuppes: 7000, creditRuppes: '-' },
    ],
    [
      'the empty option as a debit',
      { goldOption: '', silverOption: 'Credit', rupeeOption: '' },
      { debitGold: 5, debitSilver: '60', debitRuppes: 7000, creditRuppes: '-' },
    ],
    ['options absent: nothing, rupees the dash', {}, { creditRuppes: '-', debitRuppes: '-' }],
    [
      'options without a value: nothing',
      { goldOption: null, silverOption: null, rupeeOption: null },
      { creditRuppes: '-', debitRuppes: '-' },
    ],
  ])('%s', (_, fields, posted) => {
    // Saved without a date: both date cells hold the absent date.
    const row = postEntry({ ...amounts, ...fields });
    expect(cells(row)).toEqual({ ...unposted, creditDate: undefined, debitDate: undefined, ...posted });
  });
});

it('keeps the entry whole, unknown fields included', () => {
  const entry = { ...bill, id: 41, grahak: 'customer', billingList: [{ itemName: 'Ring' }] };
  // `toBe` asks for the same object, not an equal copy: the row refers to the entry it was given.
  expect(postEntry(entry).data).toBe(entry);
});

describe("an entry's nets without its row", () => {
  const { records } = random as { records: LedgerEntry[] };
  // Each record is replayed under every kind listed, whatever its own was, so odd combinations of
  // fields reach each rule. The lower-case 'receipt' is no known kind and must give zeros on both
  // paths.
  const kinds = ['GoldSilver', 'Receipt', 'Issued', 'RatecutReceipt', 'RatecutIssue', 'OpeningBalance', 'receipt'];
  // Every kind and variant of a long random history, amounts as numbers, texts and one that is no number.
  it.each(kinds)('are those of its posted row, to the bit, for %s', (billType) => {
    const fromRow = new Float64Array(3);
    // Starting from NaN proves that `writeEntryNets` clears its three slots before adding; without
    // that the first entry would stay NaN, and later ones would carry the nets of the entry
    // before.
    const direct = new Float64Array(3).fill(Number.NaN);
    const differing: LedgerEntry[] = [];
    for (const record of records) {
      const entry = { ...record, billType };
      writeRowNets(postEntry(entry), fromRow, 0);
      writeEntryNets(entry, direct, 0);
      // `Object.is` lets NaN equal NaN, which unreadable amounts produce on both paths, and tells
      // 0 from -0, which `===` would not.
      if (![0, 1, 2].every((slot) => Object.is(direct[slot], fromRow[slot]))) differing.push(entry);
    }
    // Gathering the entries first makes a failure show all that differ, not just the first.
    expect(differing).toEqual([]);
  });
});
