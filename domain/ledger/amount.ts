/** Reading a posted amount as a number when a row is balanced. */
import { decimalValue } from '../decimals';
import { readNumberText } from '../numberText';

/**
 * The dash, absence, null and a blank text are 0; a number is itself; a text is its decimal number without the
 * blanks around it, as older records hold it, or else a typed number text ("60,000", "2,5"); anything else
 * not-a-number, which then spreads through every later sum.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null || value === '-') return 0;
  if (typeof value !== 'string') return Number.NaN;
  if (value.trim() === '') return 0;
  const plain = decimalValue(value);
  return Number.isNaN(plain) ? (readNumberText(value, 'money') ?? Number.NaN) : plain;
}
