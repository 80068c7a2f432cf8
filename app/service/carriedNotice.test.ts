import { describe, expect, it } from 'vitest';
import { memoryStore } from '../testing/memoryStore';
import { CarriedNotice } from './carriedNotice';

describe('the notice carried across a reload', () => {
  it('is taken once by the screen that left it', () => {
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
    expect(store.get('savedNotice')).toBeNull();
  });
});
