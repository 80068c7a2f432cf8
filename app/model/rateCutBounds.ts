import type { NumberReading } from './numberText';
import { isNegativeFigure, negativeFigureHint } from './negativeFigure';
import type { RateCutRecord } from './records/rateCut';

/** The rate cut's cash, grams, rate and amount, by the reading of the field each is typed into. */
export const rateCutReading = {
  toPayAmount: 'money',
  metalCredit: 'weight',
  metalRate: 'money',
  cashPaid: 'money',
} as const satisfies Readonly<Partial<Record<keyof RateCutRecord, NumberReading>>>;

export type BoundedRateCutField = keyof typeof rateCutReading;

/** Why a rate cut's cash, grams, rate or amount cannot be saved, or undefined when it can. */
export function rateCutFigureRefusal(record: RateCutRecord, field: BoundedRateCutField): string | undefined {
  return isNegativeFigure(record[field], rateCutReading[field]) ? negativeFigureHint : undefined;
}

/** None of the rate cut's figures is below nothing. */
export function rateCutFiguresPossible(record: RateCutRecord): boolean {
  const fields = Object.keys(rateCutReading) as BoundedRateCutField[];
  return fields.every((field) => rateCutFigureRefusal(record, field) === undefined);
}
