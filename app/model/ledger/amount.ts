/** Reading a posted amount as a number when a row is balanced. */

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * The dash, absence, null and a blank text are 0; a number is itself; a text is its decimal number without the
 * blanks around it ("2,5" is none), anything else not-a-number, which then spreads through every later sum.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null || value === '-') return 0;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return decimal.test(text) ? Number(text) : Number.NaN;
}
