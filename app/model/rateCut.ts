/** The Amount of a rate cut: grams of fine metal turned into money at the rate. */
import { shownFigure } from './figures';
import { readNumberText, type NumberReading } from './numberText';

/**
 * Metal Grams (grams) or Rate (rupees) as a number: an empty text 0; a refused text, or a field never filled,
 * not-a-number.
 */
export function readTyped(text: string | undefined, reading: NumberReading): number {
  if (text === undefined) return Number.NaN;
  if (text.trim() === '') return 0;
  return readNumberText(text, reading) ?? Number.NaN;
}

/** Whether a typed Metal Grams or Rate holds a number, as a rate cut needs before it can be saved. */
export function holdsNumber(text: string | undefined, reading: NumberReading): boolean {
  return text !== undefined && text.trim() !== '' && !Number.isNaN(readTyped(text, reading));
}

export interface RateCutAmounts {
  itemType: 'gold' | 'silver';
  metalCredit?: string;
  metalRate?: string;
}

/** The rate of gold is per 10 grams and that of silver per gram; the product is not rounded. */
export function changeMetalCredit({ itemType, metalCredit, metalRate }: RateCutAmounts): number {
  const grams = readTyped(metalCredit, 'weight');
  const rate = readTyped(metalRate, 'money');
  return itemType === 'gold' ? (grams * rate) / 10 : grams * rate;
}

/** The Amount field's text: the amount rounded for showing as rupees; empty for not-a-number. */
export function amountText(value: number | '' | undefined): string {
  return typeof value === 'number' ? shownFigure(value, 'rupees') : '';
}
