/*
 * Checks which answers go out compressed, given what the client accepts and how large the answer
 * is. A short save answer stays plain even when compression is offered, while a long look-up list
 * takes the encoding asked for. The size limit comes from the compression module, so the plain
 * cases are held to the same number the server code exports.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';
import { COMPRESS_FROM_BYTES } from './compression';

const start = useTestApps();

const line = (n: number) => ({
  itemName: { nameOfProduct: 'Ring', pcs: '5', totalWeight: 40, stockUpdate: [] },
  pcs: '2',
  grossWeight: 10 + n,
  otherWeight: 0,
  netWeight: 10 + n,
  touch: '91.6',
  wastage: 2,
  fine: 9,
  labour: 'pg',
  labourRate: 50,
  labourAmount: 50 * (10 + n),
  otherAmount: 0,
  total: 50 * (10 + n),
});

/**
 * The totals agree with the three lines: labour is 550 + 600 + 650 = 1800, and fine is 3 × 9 = 27.
 */
const threeLineBill = {
  billType: 'GoldSilver',
  companyName: 'Mehta & Sons',
  city: 'Agra',
  billingDate: '2016-04-05T18:30:00.000Z',
  itemType: 'gold',
  itemTypeTransaction: 'out',
  itemTypeCurrency: 'cash',
  billingList: [line(1), line(2), line(3)],
  totalWeight: 27,
  totalLabour: 1800,
  creditedGrams: '0',
  gramRate: '60000',
  toPayAmount: 1800,
  cashPaid: '1800',
  discount: '',
  finalAmount: 1800,
  cashRemaining: 0,
  metalRemaining: 27,
};

/**
 * The keys serve both as test titles and as the look-up for the request to make, so the case table
 * must spell them identically.
 */
const requests = {
  "a 3-line bill's save answer": { method: 'POST', url: '/createBill', payload: threeLineBill },
  'the look-up lists of 300 parties': { method: 'GET', url: '/getRequiredDetails' },
} as const;

/**
 * The number in each name keeps the parties distinct, so the look-up lists grow with the count.
 */
function registerParties(started: TestApp, count: number): Promise<void> {
  return started.seed(async ({ saveOpeningBalance }) => {
    for (let n = 0; n < count; n++) {
      const name = `Party number ${n}`;
      await saveOpeningBalance(name, { companyName: name, city: `City ${n}`, grahak: 'karigar' }, 1);
    }
  });
}

describe('answers compressed for a browser', () => {
  it.each([
    ["a 3-line bill's save answer", 'br', 'plain'],
    ["a 3-line bill's save answer", 'gzip', 'plain'],
    ['the look-up lists of 300 parties', 'br', 'br'],
    ['the look-up lists of 300 parties', 'gzip', 'gzip'],
    ['the look-up lists of 300 parties', 'identity', 'plain'],
  ] as const)('%s, asked with %s, goes as %s', async (what, accepted, encoding) => {
    const started = await start();
    await registerParties(started, 300);
    const answer = await started.call({ ...requests[what], headers: { 'accept-encoding': accepted } });
    expect(answer.statusCode).toBe(200);
    // An answer without the header counts as plain.
    expect(answer.headers['content-encoding'] ?? 'plain').toBe(encoding);
    // Where compression was accepted yet not used, the body must be under the threshold, which
    // ties the plain answer to its size. The identity case is left out because its long list is
    // plain by request.
    if (encoding === 'plain' && accepted !== 'identity') {
      expect(answer.rawPayload.length).toBeLessThan(COMPRESS_FROM_BYTES);
    }
  });
});
