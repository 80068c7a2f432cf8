/** The ways the bill arithmetic reads a stored value, and its rounding. */
import { setDecimal } from '../numbers';
import { readNumberText, type NumberReading } from '../numberText';

/** A stored value as the arithmetic meets it: absent, a text (maybe empty), or a number (maybe NaN). */
export type StoredValue = number | string | undefined;

/** A number as itself; a text by the number reading of its field's class, NaN when the text is refused. */
export function typedReading(value: number | string, reading: NumberReading): number {
  if (typeof value === 'number') return value;
  return readNumberText(value, reading) ?? NaN;
}

/** Absent or empty text gives the fallback; anything else its reading (91,6 gives 91.6, 12abc gives NaN). */
export function guardedReading(value: StoredValue, reading: NumberReading, fallback = 0): number {
  if (value === undefined || value === '') return fallback;
  return typedReading(value, reading);
}

/** A Pcs text counts when it is one to three digits; empty counts 0; anything else counts nothing (NaN). */
export function pcsReading(value: StoredValue): number {
  if (value === undefined || value === '') return 0;
  if (typeof value === 'number') return value;
  return /^\d{1,3}$/.test(value) ? Number(value) : NaN;
}

/** Empty text gives 0; a text must read whole by its field's class; absent gives NaN. */
export function wholeTextReading(value: StoredValue, reading: NumberReading): number {
  if (value === undefined) return NaN;
  if (typeof value === 'number') return value;
  return value.trim() === '' ? 0 : typedReading(value, reading);
}

/** Whole-text reading where a text the user never typed counts as 0. */
export function wholeTextOrZero(value: StoredValue, reading: NumberReading): number {
  return value === undefined ? 0 : wholeTextReading(value, reading);
}

/** Empty, absent, or a text that reads whole by its field's class: a text no figure would misread. */
export function readsWhole(value: StoredValue, reading: NumberReading): boolean {
  if (value === undefined) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return value.trim() === '' || readNumberText(value, reading) !== undefined;
}

/** Rounds to two places, halves upward, in plain double arithmetic (1.005 gives 1); NaN stays NaN. */
export function roundToTwoPlaces(value: number): number {
  return setDecimal(value, 2) as number;
}

/**
 * A typed rupee text rounded to two places: absent stays absent, empty text gives 0, a refused text comes back
 * unchanged.
 */
export function roundedText(value: StoredValue): number | string | undefined {
  const n = wholeTextReading(value, 'money');
  return Number.isNaN(n) ? value : roundToTwoPlaces(n);
}
