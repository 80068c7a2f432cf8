import { readNumberText, type NumberReading } from './numberText';

/** What a field holding less than nothing says under it. */
export const negativeFigureHint = 'Write 0 or more';

/**
 * A weight, rate or amount below 0, as a number or as a text read by its field's class; no shop weighs, prices or
 * pays less than nothing, and such a figure would turn a debit into a credit.
 */
export function isNegativeFigure(value: unknown, reading: NumberReading): boolean {
  const figure = typeof value === 'string' && value.trim() !== '' ? readNumberText(value, reading) : value;
  return typeof figure === 'number' && figure < 0;
}
