/** The Amount of a rate cut: grams of fine metal turned into money at the rate. */
import { isPlainDecimal } from './numbers';
import { shownFigure } from './figures';

/**
 * Metal Grams or Rate as a number: the typed text without the blanks around it, an empty text 0; a text that is no
 * decimal number, or a field never filled, not-a-number.
 */
export function readTyped(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  if (text.trim() === '') return 0;
  return isPlainDecimal(text) ? Number(text.trim()) : Number.NaN;
}

/** Whether a typed Metal Grams or Rate holds a number, as a rate cut needs before it can be saved. */
export function holdsNumber(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== '' && !Number.isNaN(readTyped(text));
}

export interface RateCutAmounts {
  itemType: 'gold' | 'silver';
  metalCredit?: string;
  metalRate?: string;
}

/** The rate of gold is per 10 grams and that of silver per gram; the product is not rounded. */
export function changeMetalCredit({ itemType, metalCredit, metalRate }: RateCutAmounts): number {
  const grams = readTyped(metalCredit);
  const rate = readTyped(metalRate);
  return itemType === 'gold' ? (grams * rate) / 10 : grams * rate;
}

/** The Amount field's text: the amount rounded for showing as rupees; empty for not-a-number. */
export function amountText(value: number | '' | undefined): string {
  return typeof value === 'number' ? shownFigure(value, 'rupees') : '';
}
