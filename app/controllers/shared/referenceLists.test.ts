/*
 * Checks how applyDetails fills a screen's details from a look-up answer: which lists are taken,
 * what stands in for a missing one, and what is frozen or shared.
 */
import { describe, expect, it } from 'vitest';
import { applyDetails, emptyDetails } from './referenceLists';

describe('reference lists', () => {
  it('copies the lists, the items only where the screen keeps them, and tolerates missing lists', () => {
    const bill = emptyDetails(true);
    applyDetails(bill, { companyList: ['Ram'], cityList: ['Agra'], stockList: [{ nameOfProduct: 'Ring' }] });
    expect(bill).toEqual({ companyList: ['Ram'], cityList: ['Agra'], itemList: [{ nameOfProduct: 'Ring' }] });
    const voucher = emptyDetails();
    // The answer has no cityList, which becomes an empty list, and its stockList is ignored
    // because these details were made without an itemList.
    applyDetails(voucher, { companyList: ['Ram'], stockList: [{ nameOfProduct: 'Ring' }] });
    expect(voucher).toEqual({ companyList: ['Ram'], cityList: [] });
  });

  it('holds the lists frozen, the answer itself left as it came, and the very stock items', () => {
    const ring = { nameOfProduct: 'Ring' };
    const answer = { companyList: ['Ram'], cityList: ['Agra'], stockList: [ring] };
    const bill = emptyDetails(true);
    applyDetails(bill, answer);
    expect([bill.companyList, bill.cityList, bill.itemList].map(Object.isFrozen)).toEqual([true, true, true]);
    expect(Object.isFrozen(answer.stockList)).toBe(false);
    // Only the array is copied; its entries stay the same objects, so identity is compared here.
    expect(bill.itemList?.[0]).toBe(ring);
  });
});
