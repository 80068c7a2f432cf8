import type { NumberReading } from '../numberText';
import { isNegativeFigure, negativeFigureHint } from '../negativeFigure';
import { guardedReading } from './readings';
import type { TypedNumberField } from './billScreens';
import { typedNumberReading } from './typedNumbers';
import type { Bill, BillLine } from './types';

/** What a Less Wt above its Gross Wt says: the Net Wt would be below nothing. */
export const lessAboveGrossHint = 'Less Wt must not be above Gross Wt';

/** The line fields staff type a weight, rate or amount into. */
const lineFigureReading = {
  grossWeight: 'weight',
  otherWeight: 'weight',
  touch: 'weight',
  wastage: 'weight',
  labourRate: 'money',
  otherAmount: 'money',
  total: 'money',
} as const satisfies Readonly<Partial<Record<keyof BillLine, NumberReading>>>;

export type BoundedLineField = keyof typeof lineFigureReading;

export function isBoundedLineField(field: string): field is BoundedLineField {
  return Object.hasOwn(lineFigureReading, field);
}

const weighed = (value: BillLine['grossWeight']) => guardedReading(value, 'weight');

/** Why a line's typed figure cannot be taken, or undefined when it can. */
export function lineFigureRefusal(line: BillLine, field: BoundedLineField): string | undefined {
  if (isNegativeFigure(line[field], lineFigureReading[field])) return negativeFigureHint;
  if (field === 'otherWeight' && weighed(line.otherWeight) > weighed(line.grossWeight)) return lessAboveGrossHint;
  return undefined;
}

/** Why a bill's typed grams, rate, cash or discount cannot be taken, or undefined when it can. */
export function billFigureRefusal(bill: Bill, field: TypedNumberField): string | undefined {
  return isNegativeFigure(bill[field], typedNumberReading[field]) ? negativeFigureHint : undefined;
}

const held = (value: unknown) => typeof value === 'number' && value > 0;

/** A line that weighs something or charges something. */
function holdsWeightOrAmount(line: BillLine): boolean {
  return (
    weighed(line.grossWeight) > 0 ||
    held(guardedReading(line.otherAmount, 'money')) ||
    held(guardedReading(line.total, 'money'))
  );
}

/** No figure below nothing, no Less Wt above its Gross Wt, and at least one line with something to bill. */
export function billFiguresPossible(bill: Bill, fields: readonly TypedNumberField[]): boolean {
  const boundedFields = Object.keys(lineFigureReading).filter(isBoundedLineField);
  return (
    fields.every((field) => billFigureRefusal(bill, field) === undefined) &&
    bill.billingList.every((line) => boundedFields.every((field) => lineFigureRefusal(line, field) === undefined)) &&
    bill.billingList.some(holdsWeightOrAmount)
  );
}
