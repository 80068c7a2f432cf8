/*
 * Holds the guard of a party balance row to rows it must accept and rows it must refuse. Each
 * refused array breaks one rule alone, so a failing case points to the length, the name, a balance
 * or the kind, whose match is case-sensitive.
 */
import { describe, expect, it } from 'vitest';
import { isPartyBalance } from './partyBalanceGuard';

describe('a row of getPartyBalances', () => {
  it.each<[string, unknown, boolean]>([
    ['with its three balances', ['Ram', -15, 0, 1250.5], true],
    ['with a kind', ['Ram', -15, 0, 1250.5, 'karigar'], true],
    ['of a party named by no text', [null, -15, 0, 1250.5], true],
    ['without a balance', ['Ram', -15, 0], false],
    ['with a balance as a text', ['Ram', '-15', 0, 1250.5], false],
    ['with a balance of null', ['Ram', -15, 0, null], false],
    ['with an unknown kind', ['Ram', -15, 0, 1250.5, 'Karigar'], false],
    ['with more than a kind after it', ['Ram', -15, 0, 1250.5, 'karigar', 1], false],
    ['with a name that is a number', [7, -15, 0, 1250.5], false],
    ['that is an object', { companyName: 'Ram', gold: -15, silver: 0, ruppes: 1250.5 }, false],
  ])('%s', (_case, value, accepted) => {
    expect(isPartyBalance(value)).toBe(accepted);
  });
});
