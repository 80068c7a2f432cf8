/** A saved bill opened again as a new entry on its own screen, which replaces it when saved. */
import type { Bill, BillLine, BillScreen } from './bill';
import type { Voucher } from './records/voucher';
import type { RateCutRecord } from './records/rateCut';
import type { RateCutScreen } from './rateCutScreens';
import type { VoucherScreen } from './voucher';
import { shopDayText } from './shopDay';

type Shown = { readonly [field: string]: unknown };

/** The screen a saved record is corrected on; null for a record no bill or voucher screen enters. */
export function correctionScreen(record: Shown): BillScreen | VoucherScreen | RateCutScreen['screen'] | null {
  if (typeof record.id !== 'number') return null;
  if (record.billType === 'RatecutReceipt') return 'cashRateCutReceipt';
  if (record.billType === 'RatecutIssue') return 'cashRateCutIssue';
  if (record.billOption === 'metal' && record.billType === 'Receipt') return 'fineMetalReceiptCustomer';
  if (record.billOption === 'metal' && record.billType === 'Issued') return 'fineMetalIssueKarigar';
  if (record.billType !== 'GoldSilver') return null;
  if (record.itemTypeTransaction === 'out') return 'coustomerOut';
  if (record.itemTypeTransaction !== 'in') return null;
  // General Purchase is the one bill going in that sums its lines' amounts.
  return record.totalAmount === undefined ? 'karigarIn' : 'generalPurchaseBill';
}

const lineFields = [
  'itemName',
  'pcs',
  'grossWeight',
  'otherWeight',
  'netWeight',
  'touch',
  'wastage',
  'fine',
  'labour',
  'labourRate',
  'labourAmount',
  'otherAmount',
  'total',
] as const satisfies readonly (keyof BillLine)[];

const typedFields = [
  'companyName',
  'city',
  'itemCategory',
  'creditedGrams',
  'gramRate',
  'cashPaid',
  'discount',
] as const;

/** What was typed on a line, without the nulls a not-a-number came back as. */
function lineOf(saved: unknown): BillLine {
  const line: Record<string, unknown> = {};
  if (typeof saved !== 'object' || saved === null) return line;
  for (const field of lineFields) {
    const value = (saved as Shown)[field];
    if (value !== null && value !== undefined) line[field] = value;
  }
  // The fields are the line's own, each as the server kept what the screen sent.
  return line as BillLine;
}

/**
 * The entry a correction starts from: what was typed on the saved bill, naming it as the one it replaces; the
 * screen works out every computed field again, and the server gives the new bill its own id and number.
 */
export function correctionOf(record: Shown, screen: BillScreen): { bill: Bill; billDateText: string } {
  const bill: Bill = {
    billType: 'GoldSilver',
    itemType: record.itemType === 'silver' || record.itemType === 'other' ? record.itemType : 'gold',
    itemTypeTransaction: screen === 'coustomerOut' ? 'out' : 'in',
    itemTypeCurrency: 'cash',
    billingList: Array.isArray(record.billingList) ? record.billingList.map(lineOf) : [],
    replaces: record.id as number,
  };
  for (const field of typedFields) {
    const value = record[field];
    if (typeof value === 'string') bill[field] = value;
  }
  return { bill, billDateText: shopDayText(record.billingDate) };
}

/** The voucher a correction starts from: the party, the metal and its weight, and the day, naming the old one. */
export function voucherCorrectionOf(record: Shown, screen: VoucherScreen): { voucher: Voucher; billDateText: string } {
  const voucher: Voucher = {
    billType: screen === 'fineMetalReceiptCustomer' ? 'Receipt' : 'Issued',
    billOption: 'metal',
    itemType: record.itemType === 'silver' ? 'silver' : 'gold',
    replaces: record.id as number,
  };
  if (typeof record.companyName === 'string') voucher.companyName = record.companyName;
  if (typeof record.metalCredit === 'number') voucher.metalCredit = record.metalCredit;
  return { voucher, billDateText: shopDayText(record.billingDate) };
}

const rateCutTexts = ['companyName', 'city', 'metalCredit', 'metalRate'] as const;

/**
 * The cash or rate-cut entry a correction starts from: its party, its kind, the metal, the amount to pay and the
 * typed grams and rate, and the day, naming the old one; the screen works the Amount out again as they are typed.
 */
export function rateCutCorrectionOf(
  record: Shown,
  kind: Pick<RateCutScreen, 'billType'>,
): { record: RateCutRecord; billDate: string } {
  const corrected: RateCutRecord = {
    billType: kind.billType,
    rateCut: record.rateCut === 'ratecut' ? 'ratecut' : 'cash',
    itemType: record.itemType === 'silver' ? 'silver' : 'gold',
    replaces: record.id as number,
  };
  for (const field of rateCutTexts) {
    const value = record[field];
    if (typeof value === 'string') corrected[field] = value;
  }
  if (typeof record.toPayAmount === 'number') corrected.toPayAmount = record.toPayAmount;
  if (typeof record.cashPaid === 'number') corrected.cashPaid = record.cashPaid;
  return { record: corrected, billDate: shopDayText(record.billingDate) };
}
