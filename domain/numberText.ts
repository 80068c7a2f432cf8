/**
 * How a typed number text reads. A money field takes thousands groups without a decimal part (60,000 or the
 * Indian 1,20,000); a weight or touch field refuses them, as 1,250 g could mean 1.25 or 1250. A lone comma is a
 * decimal comma only before one or two digits (12,5 or -12,25).
 */

/** The class of a field: rupees, rates, labour and amounts, or grams and touch. */
export type NumberReading = 'money' | 'weight';

// A sign may come first, then a "$"; "$-3" is not accepted.
const prefix = '^([+-]?)\\$?';
// Western (1,000,000) or Indian (12,34,567) grouping of the whole part.
const grouped = '(?:\\d{1,3}(?:,\\d{3})+|\\d{1,2}(?:,\\d{2})*,\\d{3})';

interface Form {
  pattern: RegExp;
  normalise: (body: string) => string;
  readings: readonly NumberReading[];
}

const both: readonly NumberReading[] = ['money', 'weight'];
const dropCommas = (body: string) => body.replaceAll(',', '');

// Tried in this order; the first that matches decides how the separators are read.
const forms: readonly Form[] = [
  { pattern: new RegExp(`${prefix}(${grouped})$`), normalise: dropCommas, readings: ['money'] },
  { pattern: new RegExp(`${prefix}(${grouped}\\.\\d*)$`), normalise: dropCommas, readings: both },
  // 1.123,56: dot between thousands, comma before decimals.
  {
    pattern: new RegExp(`${prefix}(\\d+\\.(?:\\d{3})*,\\d*)$`),
    normalise: (b) => b.replace('.', '').replace(',', '.'),
    readings: both,
  },
  // 1,123.56: comma between thousands, dot before decimals.
  {
    pattern: new RegExp(`${prefix}(\\d+,(?:\\d{3})*\\.\\d*)$`),
    normalise: (b) => b.replace(',', ''),
    readings: both,
  },
  { pattern: new RegExp(`${prefix}(\\d+(?:\\.\\d*)?)$`), normalise: (b) => b, readings: both },
  { pattern: new RegExp(`${prefix}(\\d+,\\d{1,2})$`), normalise: (b) => b.replace(',', '.'), readings: both },
];

/** The number a typed text stands for in a field of the given class, or undefined when the text is refused. */
export function readNumberText(text: string, reading: NumberReading): number | undefined {
  const trimmed = text.trim();
  for (const { pattern, normalise, readings } of forms) {
    const match = pattern.exec(trimmed);
    if (match && readings.includes(reading)) return Number(`${match[1]}${normalise(match[2]!)}`);
  }
  return undefined;
}

/** What a field of the given class says under it while its text is refused. */
export const refusedNumberHint: Readonly<Record<NumberReading, string>> = {
  money: 'Write 60000 or 60,000.00',
  weight: 'Write 1250.5 or 1,250.5',
};
