/*
 * Posts one bill under different dates to apps started in different time zones, and checks which
 * dates the books take. Each row starts its own app and hands it to expectAnswer, which posts the
 * bill and compares the status. The rows sit on both sides of the last day, and of the first day,
 * 01/04/2000.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const bill = {
  billType: 'GoldSilver',
  companyName: 'Ram',
  city: 'Agra',
  itemType: 'gold',
  itemTypeTransaction: 'in',
  billingList: [{ itemName: 'Ring', grossWeight: 1, netWeight: 1, touch: '91.6', fine: 0.916 }],
};

describe('the last day of the books, a year after the shop’s today in its own zone', () => {
  // The test shop's now is 31 March 2024, 18:45 UTC: already 1 April east of India, still 31 March west of it.
  it.each([
    ['Pacific/Kiritimati', '01/04/2025', 200],
    ['Pacific/Kiritimati', '02/04/2025', 400],
    ['Asia/Kolkata', '01/04/2025', 200],
    ['Asia/Kolkata', '02/04/2025', 400],
    ['UTC', '31/03/2025', 200],
    ['UTC', '01/04/2025', 400],
    ['Pacific/Pago_Pago', '31/03/2025', 200],
    ['Pacific/Pago_Pago', '01/04/2025', 400],
    ['Pacific/Pago_Pago', '30/03/2025', 200],
    ['Pacific/Pago_Pago', '01/04/2000', 200],
    ['Pacific/Pago_Pago', '31/03/2000', 400],
  ])('in %s takes a bill of %s with %i', async (zone, billingDate, status) => {
    // The zone arrives through the TZ setting, which the server counts days by only while no shop
    // profile is saved.
    const started = await start({ env: { TZ: zone } });
    await expectAnswer(started, billingDate, status);
  });

  // Six hours on it is 1 April 00:45 in UTC, and still 31 March in the zones far behind it.
  it.each([
    ['Pacific/Pago_Pago', '31/03/2025', 200],
    ['Pacific/Pago_Pago', '01/04/2025', 400],
    ['America/New_York', '01/04/2025', 400],
    ['UTC', '01/04/2025', 200],
    ['UTC', '02/04/2025', 400],
  ])('past midnight in UTC, in %s takes a bill of %s with %i', async (zone, billingDate, status) => {
    const started = await start({ env: { TZ: zone } });
    // The clock must move before the bill is posted: 18:45 UTC becomes 00:45 on 1 April, while New
    // York is at 20:45 on 31 March, so 01/04/2025 is still refused there.
    started.advance(6 * 3_600_000);
    await expectAnswer(started, billingDate, status);
  });
});

async function expectAnswer(started: TestApp, billingDate: string, status: number): Promise<void> {
  const answer = await started.call({ method: 'POST', url: '/createBill', payload: { ...bill, billingDate } });
  expect(answer.statusCode, answer.body).toBe(status);
}
