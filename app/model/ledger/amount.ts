/** Reading a posted amount as a number when a row is balanced. */
import { decimalValue } from '../numbers';

/**
 * The dash, absence, null and a blank text are 0; a number is itself; a text is its decimal number without the
 * blanks around it ("2,5" is none), anything else not-a-number, which then spreads through every later sum.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null || value === '-') return 0;
  if (typeof value !== 'string') return Number.NaN;
  return value.trim() === '' ? 0 : decimalValue(value);
}
