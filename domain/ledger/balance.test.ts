/*
 * Checks the running balances that come from sending ledger entries through postEntry and then
 * balanceRows. Metal receipts raise the balance of their item type and metal issues lower it. A
 * balance of 0 or more is marked "Cr", one below 0 "Dr".
 */
import { describe, expect, it } from 'vitest';
import { balanceRows, emptyPartyAccount } from './balance';
import { postEntry } from './posting';
import type { LedgerEntry } from './entry';

const receipt = (metalCredit: LedgerEntry['metalCredit'], itemType = 'gold'): LedgerEntry => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType,
  metalCredit,
});
const issue = (metalCredit: LedgerEntry['metalCredit'], itemType = 'gold'): LedgerEntry => ({
  billType: 'Issued',
  billOption: 'metal',
  itemType,
  metalCredit,
});
/**
 * balanceRows takes posted rows, not raw entries, so each entry goes through postEntry first.
 */
const balanced = (entries: LedgerEntry[]) => balanceRows(entries.map(postEntry));

describe('balanceRows', () => {
  it('gives an empty list totals of 0, every side "Cr"', () => {
    expect(balanced([])).toEqual({
      accountList: [],
      totalGold: 0,
      totalSilver: 0,
      totalRuppes: 0,
      finalGoldType: 'Cr',
      finalsilverType: 'Cr',
      finalRuppeType: 'Cr',
    });
  });

  it('keeps a running balance on every row, the last equal to the total', () => {
    const account = balanced([receipt(12.5), issue(2), receipt(0.1, 'silver'), issue(20), receipt(0.2, 'silver')]);
    // The expected figures repeat the same chain of sums because the comparison is exact: 0.1 +
    // 0.2 gives 0.30000000000000004, not 0.3. The silver rows carry the gold balance on unchanged.
    expect(account.accountList.map(({ balance }) => [balance.gold, balance.goldNum])).toEqual([
      [12.5, 'Cr'],
      [12.5 - 2, 'Cr'],
      [12.5 - 2, 'Cr'],
      [12.5 - 2 - 20, 'Dr'],
      [12.5 - 2 - 20, 'Dr'],
    ]);
    expect(account.accountList.at(-1)!.balance.silver).toBe(0.1 + 0.2);
    expect(account).toMatchObject({ totalGold: 12.5 - 2 - 20, finalGoldType: 'Dr', totalSilver: 0.1 + 0.2 });
  });

  it.each([
    [[receipt(5), issue(5)], 0, 'Cr'],
    [[issue(0.001)], -0.001, 'Dr'],
    [[receipt(0.001)], 0.001, 'Cr'],
    [[receipt(' 2.5 ')], 2.5, 'Cr'],
    [[receipt('')], 0, 'Cr'],
  ])('balances %j at %d "%s"', (entries, total, side) => {
    expect(balanced(entries)).toMatchObject({ totalGold: total, finalGoldType: side });
  });

  it('lets an amount that is not a number spoil that account from its row on, marked "Cr"', () => {
    // "2,5,0" reads as not-a-number, which no later amount can undo, so the gold stays NaN even on
    // the silver row. Silver and rupees are summed apart and keep their figures.
    const account = balanced([receipt(3), issue(5), receipt('2,5,0'), issue(1), receipt(4, 'silver')]);
    const gold = account.accountList.map(({ balance }) => [balance.gold, balance.goldNum]);
    expect(gold).toEqual([
      [3, 'Cr'],
      [3 - 5, 'Dr'],
      [NaN, 'Cr'],
      [NaN, 'Cr'],
      [NaN, 'Cr'],
    ]);
    expect(account).toMatchObject({ totalGold: NaN, finalGoldType: 'Cr', totalSilver: 4, totalRuppes: 0 });
  });

  it('starts an account with no sides before its first computation', () => {
    // Blank sides mark an account not yet computed, unlike the "Cr" that balancing an empty list
    // gives.
    expect(emptyPartyAccount()).toMatchObject({ finalGoldType: '', finalsilverType: '', finalRuppeType: '' });
  });
});
