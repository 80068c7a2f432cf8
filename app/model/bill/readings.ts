/** The three ways the bill arithmetic reads a stored value, and its rounding. */
import { decimalValue, isPlainDecimal, setDecimal } from '../numbers';

/** A stored value as the arithmetic meets it: absent, a text (maybe empty), or a number (maybe NaN). */
export type StoredValue = number | string | undefined;

const leadingNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** A number as itself; a text by the number it starts with (91,6 gives 91, 12abc gives 12), else NaN. */
export function leadingNumberReading(value: number | string): number {
  if (typeof value === 'number') return value;
  const match = leadingNumber.exec(value);
  return match ? Number(match[0]) : NaN;
}

/** Absent or empty text gives the fallback; anything else its leading number. */
export function guardedReading(value: StoredValue, fallback = 0): number {
  if (value === undefined || value === '') return fallback;
  return leadingNumberReading(value);
}

/** Empty text gives 0; a text must be a decimal number as a whole (1,000 gives NaN); absent gives NaN. */
export function wholeTextReading(value: StoredValue): number {
  if (value === undefined) return NaN;
  if (typeof value === 'number') return value;
  return value.trim() === '' ? 0 : decimalValue(value);
}

/** Whole-text reading where a text the user never typed counts as 0. */
export function wholeTextOrZero(value: StoredValue): number {
  return value === undefined ? 0 : wholeTextReading(value);
}

/**
 * Empty, absent, or a plain decimal number with blanks around it: a text both readings take the same way, so
 * nothing the user typed is read as something else ("60,000" would be priced as 60).
 */
export function isPlainDecimalText(value: StoredValue): boolean {
  if (value === undefined) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return value.trim() === '' || isPlainDecimal(value);
}

/** Rounds to two places, halves upward, in plain double arithmetic (1.005 gives 1); NaN stays NaN. */
export function roundToTwoPlaces(value: number): number {
  return setDecimal(value, 2) as number;
}

/**
 * A typed text rounded to two places: absent stays absent, empty text gives 0, a text that is not a whole number
 * comes back unchanged.
 */
export function roundedText(value: StoredValue): number | string | undefined {
  const n = wholeTextReading(value);
  return Number.isNaN(n) ? value : roundToTwoPlaces(n);
}
