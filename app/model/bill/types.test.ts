import { describe, expect, it } from 'vitest';
import { emptyBill } from './emptyBill';
import type { Bill, BillLine, ReceivedBill } from './types';

describe('the bill record types', () => {
  it('refuse a misspelt field, while a received bill keeps fields it does not know', () => {
    // @ts-expect-error: the Bill has no field "totalWieght"
    const bill: Bill = { ...emptyBill('karigarIn'), totalWieght: 9.36 };
    // @ts-expect-error: the line has no field "grossWieght"
    const line: BillLine = { grossWieght: 10 };
    const received: ReceivedBill = { id: 7, billingDate: '2016-04-05T18:30:00.000Z', savedBy: 'counter 2' };
    expect([bill.billType, line.grossWeight, received.savedBy]).toEqual(['GoldSilver', undefined, 'counter 2']);
  });
});
