import { isPlainDecimalText } from './readings';
import { billScreens, type TypedNumberField } from './billScreens';
import type { Bill, BillScreen } from './types';

/** The typed texts that would be misread as numbers, for the screen to mark invalid. */
export interface InvalidTypedNumbers {
  fields: TypedNumberField[];
  /** Indexes of the lines whose typed Touch is not a plain number. */
  touchLines: number[];
}

export function invalidTypedNumbers(bill: Bill, screen: BillScreen): InvalidTypedNumbers {
  const rules = billScreens[screen];
  const fields = rules.typedNumberFields.filter((field) => !isPlainDecimalText(bill[field]));
  const touchLines: number[] = [];
  if (rules.touchTyped) {
    bill.billingList.forEach((line, index) => {
      if (!isPlainDecimalText(line.touch)) touchLines.push(index);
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
