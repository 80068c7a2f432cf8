import { emptyBill } from '../model/bill/emptyBill';
import type { Bill, BillLine } from '../model/bill/types';
import { partyLedger, type LedgerEntry } from '../model/ledger';
import { billDocument } from '../reports/billInvoice';
import type { LineWorking, PrintedDocument } from '../reports/document';
import { ledgerDocument } from '../reports/ledgerDocument';
import type { PrintedShop } from '../reports/shopFrame';
import { documentOf } from '../reports/recordContent';

/** Documents as the printed-document builder would hand them over, for the PDF maker and the share button. */
export const shop: PrintedShop = {
  name: 'Kanak Jewellers',
  addressLines: ['12 Sarafa Bazaar', 'Indore 452002'],
  phone: '0731 245 6789',
  email: 'accounts@kanak.example',
  gstin: '23ABCDE1234F1Z5',
  footLine: 'Thank you for your business',
};

const { footLine, ...head } = shop;
const frame = { head, footLine, signature: `For ${shop.name}` };

const items = [
  'Ring',
  'Chain',
  'Kangan',
  'Bali',
  'Payal',
  'Haar',
  'Tops',
  'Nath',
  'Bichhiya',
  'Kada',
  'Mala',
  'Locket',
];
const lessWeight = 0.35;
const touch = 91.6;
const wastage = 2;

const grams = items.map((_item, index) => 10 + index * 0.5);
const fines = grams.map((gross) => Math.round((gross - lessWeight) * (touch + wastage)) / 100);

/** Twelve lines of a Customer(Out) bill, each charged 350 a gram. */
const lines: BillLine[] = items.map((itemName, index) => ({
  itemName,
  pcs: '1',
  grossWeight: grams[index],
  otherWeight: lessWeight,
  netWeight: grams[index]! - lessWeight,
  touch: String(touch),
  wastage,
  fine: fines[index],
  labour: 'pg',
  labourRate: 350,
  labourAmount: (grams[index]! - lessWeight) * 350,
  total: (grams[index]! - lessWeight) * 350,
}));

const bill: Bill = {
  ...emptyBill('coustomerOut'),
  companyName: 'Mehta & Sons',
  city: 'Pune',
  billingDate: new Date(2026, 3, 6),
  itemCategory: 'Ornaments',
  billingList: lines,
  totalWeight: fines.reduce((sum, fine) => sum + fine, 0),
  totalLabour: 11746,
  creditedGrams: '0',
  gramRate: '72000',
  toPayAmount: 11746,
  cashPaid: '9246',
  discount: '',
  finalAmount: 9246,
  cashRemaining: 2500,
  metalRemaining: fines.reduce((sum, fine) => sum + fine, 0),
};

/** The working of a line as the builder writes it: "20.500 − 0.350 = 20.150 g × (91.6 + 2) % = 18.86 g fine". */
export const workingOf = (index: number): LineWorking => ({
  fine:
    `${grams[index]!.toFixed(3)} − ${lessWeight.toFixed(3)} = ${(grams[index]! - lessWeight).toFixed(3)} g` +
    ` × (${touch} + ${wastage}) % = ${fines[index]!.toFixed(2)} g fine`,
  labour: '350 /g',
});

/** A saved twelve-line Customer(Out) bill with its number, workings and amounts in words. */
export const twelveLineBill: PrintedDocument = {
  ...frame,
  billNo: 'CO/2026-27/0012',
  date: '06/04/2026',
  party: { name: 'Mehta & Sons', city: 'Pune' },
  body: billDocument(bill, 'coustomerOut'),
  workings: items.map((_item, index) => workingOf(index)),
  inWords: [
    { label: 'Cash To Pay', value: 'Rupees Eleven Thousand Seven Hundred Forty-Six only' },
    { label: 'Cash Remaining', value: 'Rupees Two Thousand Five Hundred only' },
  ],
};

/** The fine of the twelfth line, as its row and its working show it. */
export const lastLineFine = fines[11]!;

/** A cash receipt not sent yet: it has no number, and says so. */
export const provisionalCashReceipt: PrintedDocument = {
  ...frame,
  provisional: 'Provisional: number given when sent',
  date: '07/04/2026',
  party: { name: 'Shree Ganesh Traders', city: 'Ujjain' },
  body: documentOf(
    {
      billType: 'RatecutReceipt',
      rateCut: 'cash',
      companyName: 'Shree Ganesh Traders',
      city: 'Ujjain',
      billingDate: '07/04/2026',
      toPayAmount: 5000,
    },
    'receipt',
  ),
  footLine: shop.footLine,
};

const ledgerEntries: LedgerEntry[] = [
  { billType: 'OpeningBalance', companyName: 'Mehta & Sons', city: 'Pune', goldOption: 'debit', metalRemaining: 12.5 },
  { ...bill, billingDate: '2026-04-05T18:30:00.000Z', billNo: 'CO/2026-27/0001' },
  {
    billType: 'Receipt',
    billNo: 'FR/2026-27/0001',
    companyName: 'Mehta & Sons',
    billOption: 'metal',
    itemType: 'gold',
    billingDate: '08/04/2026',
    metalCredit: 25.125,
  },
];

/** Mehta & Sons' ledger, printed on 20 April 2026. */
export const mehtaLedger: PrintedDocument = ledgerDocument(
  'Mehta & Sons',
  partyLedger(ledgerEntries),
  shop,
  new Date(2026, 3, 20),
);
