/*
 * Checks when a voucher may be previewed and what a new voucher holds. The preview cases start
 * from one voucher that passes and change a single input, so a refusal can be put down to that
 * input.
 */
import { describe, expect, it } from 'vitest';
import { emptyVoucher, voucherPreviewEnabled } from './preview';
import type { Voucher } from '../records/voucher';

/**
 * emptyVoucher gives no party, city or weight, so these are filled in here to make a voucher that
 * passes.
 */
const ready: Voucher = {
  ...emptyVoucher('fineMetalReceiptCustomer'),
  companyName: 'Asha',
  city: 'Pune',
  metalCredit: 12.5,
};

describe('when "Preview Bill" is enabled', () => {
  it.each([
    ['everything in place', {}, true, '06/04/2016', true],
    ['a day text of one-digit parts', {}, true, '6/4/2016', true],
    ['a weight below 0', { metalCredit: -3 }, true, '06/04/2016', false],
    ['a weight of 0', { metalCredit: 0 }, true, '06/04/2016', true],
    ['a party not confirmed', {}, false, '06/04/2016', false],
    ['a confirmed party without a city', { city: '' }, true, '06/04/2016', false],
    ['no city at all', { city: undefined }, true, '06/04/2016', false],
    ['a weight the number field refused', { metalCredit: undefined }, true, '06/04/2016', false],
    ['a date that names no day', {}, true, 'yesterday', false],
    ['a day that is not in the calendar', {}, true, '31/02/2016', false],
    ['a two-digit year', {}, true, '06/04/16', true],
    ['a day before the books', {}, true, '31/03/2000', false],
    ['a day after a year from today', {}, true, '26/12/2027', false],
    ['no date', {}, true, '', false],
  ])('%s: %s', (_case, change, isComapny, billDateText, enabled) => {
    // A change to undefined overwrites the ready value, which is how a missing city or a refused
    // weight is set up.
    const voucher = { ...ready, ...change };
    // Fixed at noon on 25 December 2026, since the latest day allowed moves with the clock.
    const now = new Date(2026, 11, 25, 12);
    expect(voucherPreviewEnabled({ voucher, isComapny, billDateText, now })).toBe(enabled);
  });
});

describe('the voucher a screen opens with', () => {
  it.each([
    ['fineMetalReceiptCustomer', 'Receipt'],
    ['fineMetalIssueKarigar', 'Issued'],
  ] as const)('%s: a gold metal voucher of kind %s', (screen, billType) => {
    expect(emptyVoucher(screen)).toEqual({ billType, billOption: 'metal', itemType: 'gold' });
  });
});
