/*
 * Checks the bill each screen starts with: its direction, its first line, and that no line is
 * shared between bills.
 */
import { describe, expect, it } from 'vitest';
import { emptyBill } from './emptyBill';
import type { BillScreen } from './types';

describe('emptyBill', () => {
  it.each<[BillScreen, 'in' | 'out', object]>([
    ['karigarIn', 'in', { touch: 100, labour: 'no' }],
    ['coustomerOut', 'out', { touch: 100, labour: 'no' }],
    ['generalPurchaseBill', 'in', { touch: 100 }],
  ])('opens %s as a gold cash bill going %s with one new line', (screen, itemTypeTransaction, line) => {
    expect(emptyBill(screen)).toEqual({
      billType: 'GoldSilver',
      itemType: 'gold',
      itemTypeTransaction,
      itemTypeCurrency: 'cash',
      billingList: [line],
    });
  });

  // Changes the first bill's line before making a second one: a line object shared between them
  // would show "92" there instead of 100.
  it('gives each bill lines of its own', () => {
    const first = emptyBill('karigarIn');
    first.billingList[0]!.touch = '92';
    expect(emptyBill('karigarIn').billingList[0]!.touch).toBe(100);
  });
});
