/*
 * Checks which screens a waiting bill survives: its draft is put into a bare app state, a screen
 * is entered, and the draft must then be kept or gone.
 */
import { describe, expect, it } from 'vitest';
import { dropStrayDraft } from './billDraft';
import type { BillDraft } from '../../appState';
import { emptyBill } from '../../model/bill';

const draft = (asked: BillDraft['asked']): BillDraft => ({
  screen: 'karigarIn',
  bill: emptyBill('karigarIn'),
  billDateText: '06/04/2016',
  isComapny: false,
  asked,
});

describe('a bill waiting while its party or item is registered', () => {
  it.each([
    ['party', 'openingBalance', true],
    ['party', 'karigarIn', true],
    ['party', 'addStock', false],
    ['party', 'daybook', false],
    ['item', 'addStock', true],
    ['item', 'openingBalance', false],
    ['item', 'coustomerOut', false],
  ] as const)('asking for a %s, survives entering %s: %s', (kind, screen, kept) => {
    const appState: { billDraft?: BillDraft } = {
      billDraft: draft(kind === 'party' ? { kind } : { kind, line: 0 }),
    };
    // Entering karigarIn keeps the party draft although parties are registered on openingBalance,
    // because karigarIn is the screen the draft belongs to.
    dropStrayDraft(appState, screen);
    expect(appState.billDraft !== undefined).toBe(kept);
  });
});
