import { describe, expect, it } from 'vitest';
import { isPartyBalance } from './partyBalanceGuard';

const row = { companyName: 'Ram', gold: -15, silver: 0, ruppes: 1250.5 };

describe('a row of getPartyBalances', () => {
  it.each<[string, unknown, boolean]>([
    ['with its three balances', row, true],
    ['with a kind', { ...row, kind: 'karigar' }, true],
    ['of a party named by no text', { ...row, companyName: null }, true],
    ['with fields of later servers', { ...row, outstanding: 3 }, true],
    ['without a balance', { companyName: 'Ram', gold: 1, silver: 0 }, false],
    ['with a balance as a text', { ...row, gold: '-15' }, false],
    ['with a balance of null', { ...row, ruppes: null }, false],
    ['with an unknown kind', { ...row, kind: 'Karigar' }, false],
    ['with a name that is a number', { ...row, companyName: 7 }, false],
    ['that is no object', ['Ram', -15, 0, 0], false],
  ])('%s', (_case, value, accepted) => {
    expect(isPartyBalance(value)).toBe(accepted);
  });
});
