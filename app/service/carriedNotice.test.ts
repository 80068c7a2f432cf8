/*
 * Checks that a notice or a saved record left in the store reaches the screen it was left for, and
 * only once. Some cases leave and take through CarriedNotice; others write the stored text
 * directly, to reach values that its own methods would not write.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../testing/memoryStore';
import { CarriedNotice } from './carriedNotice';

describe('the notice carried across a reload', () => {
  it('is taken once by the screen that left it', () => {
    // The unrelated entry shows that taking the notice removes its own key and leaves the rest of
    // the store alone.
    const store = memoryStore({ isLogin: 'true' });
    const notice = new CarriedNotice(store);
    notice.leave('coustomerOut', 'Customer(Out) bill for Sharma Jewellers, 11,746.00');
    expect(notice.take('coustomerOut')).toBe('Customer(Out) bill for Sharma Jewellers, 11,746.00');
    expect(notice.take('coustomerOut')).toBeUndefined();
    expect(store.get('isLogin')).toBe('true');
  });

  it.each([
    ['another screen', JSON.stringify({ screen: 'karigarIn', text: 'Karigar(In) bill' })],
    ['a damaged value', '{"screen":'],
    ['a value without a text', JSON.stringify({ screen: 'coustomerOut', text: 5 })],
  ])('is dropped unshown when it is for %s', (_case, kept) => {
    const store = memoryStore({ savedNotice: kept });
    expect(new CarriedNotice(store).take('coustomerOut')).toBeUndefined();
    // Gone even when the text cannot be parsed, because the key is removed before parsing;
    // otherwise a damaged value would be met again at each take.
    expect(store.get('savedNotice')).toBeNull();
  });
});

describe('the saved record carried across a reload, to share', () => {
  it('is taken once by the screen that left it, whole', () => {
    const notice = new CarriedNotice(memoryStore());
    const bill = { billType: 'GoldSilver', billNo: 'CO/2026-27/0004', billingList: [{ fine: 10.5 }] };
    notice.leaveRecord('coustomerOut', bill);
    expect(notice.takeRecord('coustomerOut')).toEqual(bill);
    expect(notice.takeRecord('coustomerOut')).toBeUndefined();
  });

  // The list [1] is the subtle case: typeof calls an array an object too, so only the separate
  // array check turns it away.
  it.each([
    ['another screen', JSON.stringify({ screen: 'karigarIn', record: { billNo: 'KI/2026-27/0001' } })],
    ['a damaged value', '{"screen":'],
    ['a value that is no record', JSON.stringify({ screen: 'coustomerOut', record: [1] })],
  ])('is dropped when it is for %s', (_case, kept) => {
    const store = memoryStore({ savedForSharing: kept });
    expect(new CarriedNotice(store).takeRecord('coustomerOut')).toBeUndefined();
    expect(store.get('savedForSharing')).toBeNull();
  });
});
