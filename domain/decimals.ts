/**
 * Decimal texts both sides read and show alike: a stored amount's text read as a number, and a figure rounded for
 * showing.
 */

// Made once and shared: building a formatter costs far more than one format call. A numeric text is read as the
// exact decimal it spells, so 1.005 is rounded as the 1.005 the user sees, not as the double just below it.
const plainForms = new Map<number, Intl.NumberFormat>();

/** The shortest decimal text of a finite number, which the formatters read exactly. */
export function decimalText(value: number): Intl.StringNumericLiteral {
  return String(value) as Intl.StringNumericLiteral;
}

/**
 * A finite number as a table shows it: at most `places` decimals, halves away from zero on its shortest decimal
 * form, no separators, "0" rather than "-0"; the stored value itself is left as it is. Infinities and NaN as
 * String gives them.
 */
export function shownDecimal(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  let form = plainForms.get(places);
  if (form === undefined) {
    form = new Intl.NumberFormat('en-US', {
      maximumFractionDigits: places,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
      useGrouping: false,
    });
    plainForms.set(places, form);
  }
  return form.format(decimalText(value));
}

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text that is, as a whole and without the blanks around it, a decimal number (an exponent allowed), else NaN. */
export function decimalValue(text: string): number {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : Number.NaN;
}
