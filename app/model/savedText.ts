/** What a save that starts the screen afresh says it saved: the kind of record, its party and its figure. */
import { fieldFigure } from './figures';
import { readTyped } from './rateCut';
import type { BillScreen } from './bill';
import type { VoucherScreen } from './voucher';
import type { RateCutRecord } from './records/rateCut';

/**
 * The mapped type demands a label for every bill screen, so a screen added to `BillScreen` without
 * one fails to compile.
 */
const billKinds: { readonly [S in BillScreen]: string } = {
  karigarIn: 'Karigar(In) bill',
  coustomerOut: 'Customer(Out) bill',
  generalPurchaseBill: 'General Purchase bill',
};

const voucherKinds: { readonly [S in VoucherScreen]: string } = {
  fineMetalReceiptCustomer: 'Fine/Metal receipt',
  fineMetalIssueKarigar: 'Fine/Metal issue',
};

/**
 * Turns empty text into undefined, the one value `sentence` leaves out.
 */
function rupeesShown(value: unknown): string | undefined {
  const shown = fieldFigure(value, 'rupees');
  return shown === '' ? undefined : shown;
}

/**
 * The metal is named only after a weight, so a missing weight drops both; a weight without a metal
 * still shows.
 */
function gramsShown(value: unknown, metal: unknown): string | undefined {
  const shown = fieldFigure(value, 'grams');
  if (shown === '') return undefined;
  return `${shown} g${typeof metal === 'string' && metal !== '' ? ` ${metal}` : ''}`;
}

/**
 * Kind "Cash receipt", party " Asha " and figure "10,000.00" give "Cash receipt for Asha,
 * 10,000.00". A blank party drops " for" as well.
 */
function sentence(kind: string, party: unknown, figures: Array<string | undefined>): string {
  const name = typeof party === 'string' && party.trim() !== '' ? ` for ${party.trim()}` : '';
  // Only undefined is filtered out; empty text would pass and leave a stray comma, so callers must
  // convert it first.
  const shown = figures.filter((figure) => figure !== undefined);
  return `${kind}${name}${shown.length ? `, ${shown.join(', ')}` : ''}`;
}

export function billSavedText(screen: BillScreen, bill: { companyName?: unknown; toPayAmount?: unknown }): string {
  return sentence(billKinds[screen], bill.companyName, [rupeesShown(bill.toPayAmount)]);
}

export function voucherSavedText(
  screen: VoucherScreen,
  voucher: { companyName?: unknown; metalCredit?: unknown; itemType?: unknown },
): string {
  return sentence(voucherKinds[screen], voucher.companyName, [gramsShown(voucher.metalCredit, voucher.itemType)]);
}

/**
 * A cash record shows its rupees alone. Otherwise the weight, stored as typed text, is read into a
 * figure before formatting, and stands ahead of the amount: "5" and 15000 give "5.000 g gold,
 * 15,000.00".
 */
export function rateCutSavedText(record: RateCutRecord): string {
  const way = record.billType === 'RatecutReceipt' ? 'receipt' : 'issue';
  if (record.rateCut === 'cash') {
    return sentence(`Cash ${way}`, record.companyName, [rupeesShown(record.toPayAmount)]);
  }
  return sentence(`Rate-cut ${way}`, record.companyName, [
    gramsShown(readTyped(record.metalCredit, 'weight'), record.itemType),
    rupeesShown(record.cashPaid),
  ]);
}
