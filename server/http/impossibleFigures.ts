import { readNumberText, type NumberReading } from '../../domain/numberText';
import type { Bill, BillLine } from '../schemas/billSchema';
import type { RateCut } from '../schemas/rateCutSchema';
import type { Voucher } from '../schemas/voucherSchema';
import { HttpError } from './httpError';
import { billTexts, rateCutTexts } from './typedNumbers';

/** A posted number, or a typed text read by its field's class; undefined when absent, emptied or unread. */
function figureOf(value: unknown, reading: NumberReading): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return readNumberText(value, reading);
}

/** No shop weighs, prices or pays less than nothing; such a figure would turn a debit into a credit. */
function refuseNegative(value: unknown, reading: NumberReading, path: string): void {
  const figure = figureOf(value, reading);
  if (figure !== undefined && figure < 0) throw new HttpError(400, `body/${path} must not be negative`);
}

const lineFigures = [
  ['grossWeight', 'weight'],
  ['otherWeight', 'weight'],
  ['wastage', 'weight'],
  ['labourRate', 'money'],
  ['otherAmount', 'money'],
  ['total', 'money'],
] as const satisfies readonly (readonly [keyof BillLine, NumberReading])[];

/** A line that weighs something or charges something; a bill of none has nothing to bill. */
function holdsWeightOrAmount(line: BillLine): boolean {
  const held = (value: unknown, reading: NumberReading) => (figureOf(value, reading) ?? 0) > 0;
  return held(line.grossWeight, 'weight') || held(line.otherAmount, 'money') || held(line.total, 'money');
}

/** A bill's negative weights, rates and amounts, a Less Wt above its Gross Wt, and a bill with nothing on it. */
export function refuseImpossibleBillFigures(bill: Bill): void {
  for (const [field, reading] of billTexts) refuseNegative(bill[field], reading, field);
  const lines = bill.billingList ?? [];
  for (const [index, line] of lines.entries()) {
    for (const [field, reading] of lineFigures) refuseNegative(line[field], reading, `billingList/${index}/${field}`);
    const gross = figureOf(line.grossWeight, 'weight') ?? 0;
    const less = figureOf(line.otherWeight, 'weight') ?? 0;
    if (less > gross) {
      throw new HttpError(400, `body/billingList/${index}/otherWeight must not be above the grossWeight`);
    }
  }
  if (!lines.some(holdsWeightOrAmount)) {
    throw new HttpError(400, 'body/billingList must hold a line with a weight or an amount');
  }
}

/** A voucher's negative grams or cash. */
export function refuseImpossibleVoucherFigures(voucher: Voucher): void {
  refuseNegative(voucher.metalCredit, 'weight', 'metalCredit');
  refuseNegative(voucher.cashPaid, 'money', 'cashPaid');
}

/** A rate cut's negative cash, grams or rate. */
export function refuseImpossibleRateCutFigures(rateCut: RateCut): void {
  for (const [field, reading] of rateCutTexts) refuseNegative(rateCut[field], reading, field);
}
