import { readNumberText, type NumberReading } from '../../domain/numberText';

/**
 * The figures of a record an owner would look it up by, per kind: a bill's fine, grams remaining and its money
 * totals; a voucher's weight or worth and its cash; a rate cut's amounts; an opening balance's three balances.
 * Rates and line figures are left out, as no one remembers a bill by them.
 */
const amountFields: Readonly<Record<string, readonly (readonly [string, NumberReading])[]>> = {
  GoldSilver: [
    ['totalWeight', 'weight'],
    ['metalRemaining', 'weight'],
    ['toPayAmount', 'money'],
    ['cashPaid', 'money'],
    ['finalAmount', 'money'],
    ['cashRemaining', 'money'],
    ['totalAmount', 'money'],
  ],
  Receipt: [
    ['metalCredit', 'weight'],
    ['cashPaid', 'money'],
  ],
  Issued: [
    ['metalCredit', 'weight'],
    ['cashPaid', 'money'],
  ],
  RatecutReceipt: [
    ['toPayAmount', 'money'],
    ['metalCredit', 'weight'],
    ['cashPaid', 'money'],
  ],
  RatecutIssue: [
    ['toPayAmount', 'money'],
    ['metalCredit', 'weight'],
    ['cashPaid', 'money'],
  ],
  OpeningBalance: [
    ['metalRemaining', 'weight'],
    ['silverRemaining', 'weight'],
    ['cashPaid', 'money'],
  ],
};

/**
 * An amount as it is kept and compared: in thousandths (grams to the milligram, rupees to the paisa and beyond), so
 * 10.5 and "10.500" are one amount and no float rounding stands between a typed figure and a stored one.
 */
export function amountKey(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  const key = Math.round(value * 1000);
  // Beyond this an integer column no longer holds the key exactly.
  return Number.isSafeInteger(key) ? key : null;
}

function fieldAmount(value: unknown, reading: NumberReading): number | null {
  if (typeof value === 'number') return amountKey(value);
  if (typeof value !== 'string') return null;
  const read = readNumberText(value, reading);
  return read === undefined ? null : amountKey(read);
}

/** The amounts a record of the kind can be found by, each once, as amount keys. */
export function recordAmounts(kind: string, doc: Readonly<Record<string, unknown>>): number[] {
  const keys = new Set<number>();
  for (const [field, reading] of amountFields[kind] ?? []) {
    const key = fieldAmount(doc[field], reading);
    if (key !== null) keys.add(key);
  }
  return [...keys];
}
