/*
 * Pins the view for each kind on all three screens, the day book and accounts sharing one
 * expectation. A null for an opening balance means no view opens, unlike an unknown kind, which
 * still gets a fallback.
 */
import { describe, expect, it } from 'vitest';
import { recordViewFor } from './recordViews';

describe('the record view a kind of record opens in', () => {
  it.each([
    ['GoldSilver', 'bill', 'bill'],
    ['Receipt', 'receipt', 'receipt'],
    ['Issued', 'issue', 'issue'],
    ['RatecutReceipt', 'issue', 'bill'],
    ['RatecutIssue', 'issue', 'bill'],
    ['OpeningBalance', null, 'bill'],
    // Texts compare exactly.
    ['receipt', 'issue', 'bill'],
    [undefined, 'issue', 'bill'],
  ])('%s: %s in the day book and accounts, %s in View Bills', (billType, dayBookView, viewBillsView) => {
    expect(recordViewFor('dayBook', billType)).toBe(dayBookView);
    expect(recordViewFor('accounts', billType)).toBe(dayBookView);
    expect(recordViewFor('viewBills', billType)).toBe(viewBillsView);
  });

  // Every plain object inherits these two names, so an unguarded table lookup would return a
  // function instead of the fallback view.
  it('reads no kind from the prototype of its table', () => {
    expect(recordViewFor('viewBills', 'toString')).toBe('bill');
    expect(recordViewFor('dayBook', 'constructor')).toBe('issue');
  });
});
