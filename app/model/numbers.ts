/** The showing and roundings of numbers: a number field's display form and the display roundings. */
import { decimalText, shownDecimal } from '../../domain/decimals';

export { decimalValue, shownDecimal } from '../../domain/decimals';

// Made once and shared: building a formatter costs far more than one format call. A numeric text is read as the
// exact decimal it spells, so 1.005 is rounded as the 1.005 the user sees, not as the double just below it.
const fieldForms = new Map<number, Intl.NumberFormat>();

/**
 * A number as a number field shows it: `places` decimals (two unless told), commas between thousands, "" for
 * anything not a number. Rounds the shortest decimal form with halves away from zero, so 1.005 shows "1.01" as the
 * user expects.
 */
export function formatNumber(value: unknown, places = 2): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  let form = fieldForms.get(places);
  if (form === undefined) {
    form = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: places,
      maximumFractionDigits: places,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    fieldForms.set(places, form);
  }
  return form.format(decimalText(value));
}

/** The number a value stands for, or undefined when it stands for none: "" and null count as 0. */
function numericValue(value: unknown): number | undefined {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const n = Number(value);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/**
 * Rounds to `places` decimals (a whole number when places is absent or not above 0), halves toward +∞,
 * in plain double arithmetic: 1.005 rounds to 1 because 1.005 × 100 is just under 100.5.
 * A value that is not a number comes back unchanged.
 */
export function setDecimal(value: unknown, places?: unknown): unknown {
  const n = numericValue(value);
  if (n === undefined) return value;
  const p = Number(places);
  const factor = p > 0 ? 10 ** p : 1;
  // Adding zero turns a rounded -0 into 0.
  return Math.round(n * factor) / factor + 0;
}

/**
 * A value rounded to `places` decimals for showing it, read as setDecimal reads it ("" and null as 0, a text that is
 * not a number unchanged), but rounded as shownDecimal rounds.
 */
export function roundedForShowing(value: unknown, places: number): unknown {
  const n = numericValue(value);
  return n === undefined ? value : Number(shownDecimal(n, places));
}

/** The size of a value without its sign; absent, 0, "" and false give 0, a text that is not a number NaN. */
export function positive(value: unknown): number {
  if (value === undefined || value === null || value === 0 || value === '' || value === false) return 0;
  if (typeof value === 'symbol') return NaN;
  return Math.abs(Number(value));
}

const plainDecimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** Whether a text, without the blanks around it, is a plain decimal number: no exponent, no separators. */
export function isPlainDecimal(text: string): boolean {
  return plainDecimalNumber.test(text.trim());
}
