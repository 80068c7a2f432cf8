import { readNumberText, type NumberReading } from '../../domain/numberText';
import type { Bill } from '../schemas/billSchema';
import type { RateCut } from '../schemas/rateCutSchema';
import type { Voucher } from '../schemas/voucherSchema';
import { HttpError } from './httpError';

const examples: Readonly<Record<NumberReading, string>> = {
  money: 'such as 60000 or 60,000.00',
  weight: 'such as 1250.5 or 1,250.5',
};

/** Refuses a typed number text the screens would refuse; numbers, absent and emptied fields are read elsewhere. */
function refuseUnread(value: unknown, reading: NumberReading, path: string): void {
  if (typeof value !== 'string' || value.trim() === '') return;
  if (readNumberText(value, reading) === undefined) {
    throw new HttpError(400, `body/${path} must be a number ${examples[reading]}`);
  }
}

/** A bill's typed grams, rate, cash and discount, each with the class it reads by. */
export const billTexts = [
  ['creditedGrams', 'weight'],
  ['gramRate', 'money'],
  ['cashPaid', 'money'],
  ['discount', 'money'],
] as const satisfies readonly (readonly [keyof Bill, NumberReading])[];

/** Refuses a touch that is no percentage of fine metal (staff type 916 for 22 carat). */
function refuseImpossibleTouch(touch: unknown, path: string): void {
  const value = typeof touch === 'string' && touch.trim() !== '' ? readNumberText(touch, 'weight') : touch;
  if (typeof value === 'number' && (value < 0 || value > 100)) {
    throw new HttpError(400, `body/${path} must be a percentage from 0 to 100, e.g. 91.6`);
  }
}

/** A bill's typed grams, rate, cash and discount, and each line's typed touch and labour rate. */
export function refuseUnreadBillTexts(bill: Bill): void {
  for (const [field, reading] of billTexts) refuseUnread(bill[field], reading, field);
  for (const [index, line] of (bill.billingList ?? []).entries()) {
    refuseUnread(line.touch, 'weight', `billingList/${index}/touch`);
    refuseImpossibleTouch(line.touch, `billingList/${index}/touch`);
    // Without a touch a weighed line's fine would come from the wastage alone.
    if (typeof line.grossWeight === 'number' && line.grossWeight !== 0 && line.touch?.toString().trim() === '') {
      throw new HttpError(400, `body/billingList/${index}/touch must be given for a line with a weight`);
    }
    refuseUnread(line.labourRate, 'money', `billingList/${index}/labourRate`);
  }
}

/** A rate cut's typed cash, grams, rate and amount, each with the class it reads by. */
export const rateCutTexts = [
  ['toPayAmount', 'money'],
  ['metalCredit', 'weight'],
  ['metalRate', 'money'],
  ['cashPaid', 'money'],
] as const satisfies readonly (readonly [keyof RateCut, NumberReading])[];

/** A rate cut's typed cash, grams and rate. */
export function refuseUnreadRateCutTexts(rateCut: RateCut): void {
  for (const [field, reading] of rateCutTexts) refuseUnread(rateCut[field], reading, field);
}

/** A rupee voucher's typed cash. */
export function refuseUnreadVoucherTexts(voucher: Voucher): void {
  refuseUnread(voucher.cashPaid, 'money', 'cashPaid');
}
