/** The readings and roundings of numbers: a number field's text, its display form, and the display roundings. */

// A sign may come first, then a "$"; "$-3" is not accepted.
const prefix = '^([+-]?)\\$?';

// Tried in this order; the first that matches decides how the separators are read.
const forms: Array<{ pattern: RegExp; normalise: (body: string) => string }> = [
  // 1.123,56 — dot between thousands, comma before decimals.
  {
    pattern: new RegExp(`${prefix}(\\d+\\.(?:\\d{3})*,\\d*)$`),
    normalise: (b) => b.replace('.', '').replace(',', '.'),
  },
  // 1,123.56 — comma between thousands, dot before decimals.
  { pattern: new RegExp(`${prefix}(\\d+,(?:\\d{3})*\\.\\d*)$`), normalise: (b) => b.replace(',', '') },
  { pattern: new RegExp(`${prefix}(\\d+(?:\\.\\d*)?)$`), normalise: (b) => b },
  { pattern: new RegExp(`${prefix}(\\d+(?:,\\d*)?)$`), normalise: (b) => b.replace(',', '.') },
];

/** The number a typed text stands for, or undefined when the text is not one of the accepted forms. */
export function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  for (const { pattern, normalise } of forms) {
    const match = pattern.exec(trimmed);
    if (match) return Number(`${match[1]}${normalise(match[2]!)}`);
  }
  return undefined;
}

/** Integer and fraction digits of a non-negative finite number's shortest decimal form, exponents expanded. */
function decimalDigits(value: number): { whole: string; fraction: string } {
  const [mantissa = '0', exponentText = '0'] = String(value).split('e');
  const [intPart = '0', fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exponentText);
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/**
 * A number as a number field shows it: two decimals, commas between thousands, "" for anything not a number.
 * Rounds the shortest decimal form with halves away from zero, so 1.005 shows "1.01" as the user expects.
 */
export function formatNumber(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const { whole, fraction } = decimalDigits(Math.abs(value));
  const padded = fraction.padEnd(3, '0');
  let cents = whole + padded.slice(0, 2);
  if (padded[2]! >= '5') cents = incrementDigits(cents);
  cents = cents.replace(/^0+(?=\d{3})/, '');
  const integer = cents.slice(0, -2);
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',');
  const sign = value < 0 && /[1-9]/.test(cents) ? '-' : '';
  return `${sign}${grouped}.${cents.slice(-2)}`;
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

/** The size of a value without its sign; absent, 0, "" and false give 0, a text that is not a number NaN. */
export function positive(value: unknown): number {
  if (value === undefined || value === null || value === 0 || value === '' || value === false) return 0;
  if (typeof value === 'symbol') return NaN;
  return Math.abs(Number(value));
}

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const plainDecimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A text that is, as a whole and without the blanks around it, a decimal number (an exponent allowed), else NaN. */
export function decimalValue(text: string): number {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Whether a text, without the blanks around it, is a plain decimal number: no exponent, no separators. */
export function isPlainDecimal(text: string): boolean {
  return plainDecimalNumber.test(text.trim());
}
