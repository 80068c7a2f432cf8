import type { NumberReading } from '../numberText';
import { readsWhole } from './readings';
import { lineHasWeight, touchRefusal } from './touchText';
import { billScreens, type TypedNumberField } from './billScreens';
import type { Bill, BillScreen } from './types';

/** The typed texts that do not read as numbers, for the screen to mark invalid. */
export interface InvalidTypedNumbers {
  fields: TypedNumberField[];
  /** Indexes of the lines whose typed Touch does not read as a number or is no percentage. */
  touchLines: number[];
}

/** Grams are read as weights, everything else the bill screens type as rupees. */
export const typedNumberReading: Readonly<Record<TypedNumberField, NumberReading>> = {
  creditedGrams: 'weight',
  gramRate: 'money',
  cashPaid: 'money',
  discount: 'money',
};

export function invalidTypedNumbers(bill: Bill, screen: BillScreen): InvalidTypedNumbers {
  const rules = billScreens[screen];
  const fields = rules.typedNumberFields.filter((field) => !readsWhole(bill[field], typedNumberReading[field]));
  const touchLines: number[] = [];
  if (rules.touchTyped) {
    bill.billingList.forEach((line, index) => {
      if (touchRefusal(line.touch, lineHasWeight(line)) !== undefined) touchLines.push(index);
    });
  }
  return { fields, touchLines };
}

export function allTypedNumbersValid(invalid: InvalidTypedNumbers): boolean {
  return invalid.fields.length === 0 && invalid.touchLines.length === 0;
}

/** The same fields and the same lines marked, in the same order. */
export function sameInvalidTypedNumbers(a: InvalidTypedNumbers, b: InvalidTypedNumbers): boolean {
  const same = <T>(x: readonly T[], y: readonly T[]) => x.length === y.length && x.every((v, i) => v === y[i]);
  return same(a.fields, b.fields) && same(a.touchLines, b.touchLines);
}
