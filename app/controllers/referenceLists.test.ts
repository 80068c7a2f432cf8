/*
 * Checks that an answer's lists are copied into a screen's details and that a missing list becomes
 * an empty one.
 */
import { describe, expect, it } from 'vitest';
import { applyDetails, emptyDetails } from './referenceLists';

describe('reference lists', () => {
  it('copies the lists, the items only where the screen keeps them, and tolerates missing lists', () => {
    const bill = emptyDetails(true);
    applyDetails(bill, { companyList: ['Ram'], cityList: ['Agra'], stockList: [{ nameOfProduct: 'Ring' }] });
    expect(bill).toEqual({ companyList: ['Ram'], cityList: ['Agra'], itemList: [{ nameOfProduct: 'Ring' }] });
    // Made without the items flag, these details have no itemList, so the answer's stock is
    // dropped.
    const voucher = emptyDetails();
    applyDetails(voucher, { companyList: ['Ram'], stockList: [{ nameOfProduct: 'Ring' }] });
    expect(voucher).toEqual({ companyList: ['Ram'], cityList: [] });
  });
});
