/*
 * Walks the return slot through its life: askToRegister fills it, takeNameToAdd takes the name out
 * once, and dropStaleReturn empties it when some other screen is entered. The tests share one
 * appState between these calls, as each reads what the one before left.
 */
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../appState';
import { screenNamed } from '../../screens';
import { askToRegister, dropStaleReturn, takeNameToAdd } from './returnSlot';

const asker = screenNamed('cashRateCutReceipt')!;

function slotAfterAsking(kind: 'party' | 'item', name: string) {
  const appState: Pick<AppState, 'lastState' | 'addAsked'> = { lastState: undefined };
  const goesTo = askToRegister(appState, asker, kind, name);
  return { appState, goesTo };
}

describe('the return slot', () => {
  it.each([
    ['party', ' Sharma Jewellers ', 'openingBalance', 'Sharma Jewellers'],
    ['item', 'Gold Ring', 'addStock', 'Gold Ring'],
  ] as const)('an add-%s prompt goes to %s with the name asked about', (kind, name, screen, filled) => {
    const { appState, goesTo } = slotAfterAsking(kind, name);
    expect(goesTo).toBe(screen);
    expect(appState.lastState).toBe(asker);
    expect(takeNameToAdd(appState, screen)).toBe(filled);
    // The first take removes the name but keeps registerAt, so a second take finds nothing to fill
    // in.
    expect(takeNameToAdd(appState, screen)).toBeUndefined();
  });

  it('gives the name only to the screen the prompt went to', () => {
    const { appState } = slotAfterAsking('item', 'Ring');
    // Asking for the wrong screen must not use the name up; the next line still gets it.
    expect(takeNameToAdd(appState, 'openingBalance')).toBeUndefined();
    expect(takeNameToAdd(appState, 'addStock')).toBe('Ring');
  });

  it.each([
    ['the registering screen', 'addStock', true],
    ['the asking screen, on the way back', 'cashRateCutReceipt', false],
    ['another screen', 'daybook', false],
    ['the other registering screen', 'openingBalance', false],
  ])('entering %s keeps the slot: %s', (_case, entered, kept) => {
    const { appState } = slotAfterAsking('item', 'Ring');
    dropStaleReturn(appState, entered);
    expect(appState.lastState).toBe(kept ? asker : undefined);
    // Both halves of the slot go or stay together.
    expect(appState.addAsked === undefined).toBe(!kept);
  });
});
