import { describe, expectTypeOf, it } from 'vitest';
import type { Bill, BillLine, ReceivedBill, ReceivedBillLine } from './types';

// Checked by the type-check (npm run typecheck compiles this file): a wrong expectation fails it.
describe('the bill record types', () => {
  it('a bill and a line written by the app list every field and refuse a misspelt one', () => {
    expectTypeOf<Bill>().toHaveProperty('totalWeight');
    expectTypeOf<Bill>().not.toHaveProperty('totalWieght');
    expectTypeOf<BillLine>().toHaveProperty('grossWeight');
    expectTypeOf<BillLine>().not.toHaveProperty('grossWieght');
    // No index signature either, which would let any misspelling through.
    expectTypeOf<string extends keyof Bill ? true : false>().toEqualTypeOf<false>();
    expectTypeOf<string extends keyof BillLine ? true : false>().toEqualTypeOf<false>();
  });

  it('a bill and a line as received keep the fields they do not know, as unknown values', () => {
    expectTypeOf<ReceivedBill['savedBy']>().toBeUnknown();
    expectTypeOf<ReceivedBillLine['savedBy']>().toBeUnknown();
    expectTypeOf<{ id: number; billingDate: string; savedBy: string }>().toExtend<ReceivedBill>();
    // The known fields keep their own types.
    expectTypeOf<ReceivedBill['billingList']>().toEqualTypeOf<ReceivedBillLine[] | undefined>();
  });
});
