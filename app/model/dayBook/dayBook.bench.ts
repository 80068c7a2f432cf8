/*
 * Times the day book over 10,000 records next to a bare summing pass over the same list. The gap
 * between the two results is the cost of making rows, matching conditions and filtering.
 */
import { bench, describe } from 'vitest';
import { checkCreditDesh, checkDebitDesh } from './booking';
import { dayBook } from './totals';
import type { DayBookRecord } from '../records/dayBookRecord';

// A day's records of every kind, booked values as numbers and now and then as texts.
const kinds: DayBookRecord[] = [
  { billType: 'GoldSilver', itemTypeTransaction: 'out', itemType: 'gold', totalWeight: 10.5, finalAmount: 5000 },
  { billType: 'GoldSilver', itemTypeTransaction: 'in', itemType: 'silver', totalWeight: '20.25', finalAmount: 300 },
  { billType: 'GoldSilver', itemTypeTransaction: 'in', itemType: 'other', finalAmount: '12,5' },
  { billType: 'Receipt', itemType: 'gold', metalCredit: 12.5 },
  { billType: 'Issued', itemType: 'silver', metalCredit: 3.25 },
  { billType: 'RatecutReceipt', rateCut: 'cash', toPayAmount: 900 },
  { billType: 'RatecutIssue', rateCut: 'ratecut', cashPaid: 450.1 },
  { billType: 'OpeningBalance', cashPaid: 7000 },
];
/**
 * Cycles through the eight samples, giving 1,250 records of each; the spread makes every record an
 * object of its own with its own id.
 */
const records = Array.from({ length: 10_000 }, (_, i) => ({ ...kinds[i % kinds.length]!, id: i }));

/**
 * A text that Number cannot read, such as "12,5", counts as 0, so these sums need not equal the
 * day book's totals.
 */
const amount = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

/** The least any day book does: one pass adding each record's metal and money to a side. */
function floor(list: readonly DayBookRecord[]): Float64Array {
  // Slots 0 to 2 hold one side and 3 to 5 the other, each as weight, metal and money.
  const totals = new Float64Array(6);
  for (const record of list) {
    // A receipt has no direction, so its kind is tested; whatever is neither a receipt nor going
    // in falls to the second side.
    const side = record.billType === 'Receipt' || record.itemTypeTransaction === 'in' ? 0 : 3;
    totals[side]! += amount(record.totalWeight);
    totals[side + 1]! += amount(record.metalCredit);
    totals[side + 2]! += amount(record.finalAmount) + amount(record.cashPaid) + amount(record.toPayAmount);
  }
  return totals;
}

describe('day book of 10000 records', () => {
  bench('booking, filters and totals', () => {
    // Booking and totals run once, then both filters go over the same rows.
    const { billList } = dayBook(records);
    billList.filter(checkCreditDesh);
    billList.filter(checkDebitDesh);
  });
  bench('floor: one pass of sums per side', () => {
    floor(records);
  });
});
