/*
 * Saves one small set of records through the HTTP routes and checks that the day book and View
 * Bills pick out the same ones for a date. savedDays posts the records in a fixed order and
 * returns the server's own answers grouped by day, so the lists are compared with what was
 * answered on saving. Each test starts its own app, because the expected lists hold only when
 * nothing else has been saved.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const bill = (companyName: string, billingDate: string) => ({
  billType: 'GoldSilver',
  companyName,
  billingDate,
  itemType: 'gold',
  itemTypeTransaction: 'out',
  billingList: [{ grossWeight: 10.5 }],
  totalWeight: 10.5,
  finalAmount: 5000,
});
const voucher = (billType: string, billingDate: string) => ({
  billType,
  billOption: 'metal',
  itemType: 'gold',
  companyName: 'Ram',
  metalCredit: 12.5,
  billingDate,
});
const rateCut = (billingDate: string) => ({
  billType: 'RatecutIssue',
  companyName: 'Shyam',
  billingDate,
  rateCut: 'cash',
  itemType: 'silver',
  toPayAmount: 700,
});

/** A day's records of every kind, with records of the days either side and an opening balance between them. */
async function savedDays(started: TestApp) {
  const saved: Record<string, unknown>[] = [];
  const keep = async (url: string, payload: object) => {
    const answer = await started.call({ method: 'POST', url, payload });
    expect(answer.statusCode).toBe(200);
    saved.push(answer.json());
  };
  // At UTC+5:30 this is 23:59:59.999 on 5 April. The last bill below is one millisecond later,
  // midnight of 6 April, so the two pin down where a business day begins.
  await keep('/createBill', bill('Ram', '2016-04-05T18:29:59.999Z'));
  await keep('/createBill', voucher('Receipt', '06/04/2016'));
  await keep('/saveopeningbalance', {
    billType: 'OpeningBalance',
    companyName: 'Ram',
    city: 'Agra',
    grahak: 'karigar',
  });
  await keep('/saveRatecut', rateCut('6/4/2016'));
  await keep('/createBill', voucher('Issued', '07/04/2016'));
  await keep('/createBill', bill('Shyam', '2016-04-05T18:30:00.000Z'));
  // The gap skips the opening balance, which the tests expect under none of the days. The records
  // of 6 April were saved second, fourth and sixth, so a listing has to filter by day and cannot
  // just cut out a run.
  const [dayBefore, receipt, , cut, dayAfter, lastBill] = saved;
  return { dayBefore, dayAfter, ofDay: [receipt, cut, lastBill] };
}

/**
 * The date goes as bare text without JSON quotes, although the content type says JSON.
 */
const dayBook = (date: string) =>
  ({ method: 'POST', url: '/getMyDayBook', headers: { 'content-type': 'application/json' }, payload: date }) as const;
const bills = (query: string) => ({ method: 'GET', url: `/getBills${query}` }) as const;

describe('POST /getMyDayBook and GET /getBills', () => {
  it('refuse a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(dayBook('06/04/2016'))).statusCode).toBe(401);
    expect((await app.inject(bills('?date=06/04/2016'))).statusCode).toBe(401);
  });

  it.each(['06/04/2016', '6/4/2016', '06/4/2016', '6/4/16'])(
    'list every record of the day of %s in the order saved, every kind with a day',
    async (date) => {
      const started = await start();
      const { ofDay, dayBefore, dayAfter } = await savedDays(started);
      expect((await started.call(dayBook(date))).json()).toEqual(ofDay);
      expect((await started.call(bills(`?date=${encodeURIComponent(date)}`))).json()).toEqual(ofDay);
      // Dates are read day first: taken month first, this would be 4 May and find nothing.
      expect((await started.call(dayBook('05/04/2016'))).json()).toEqual([dayBefore]);
      expect((await started.call(bills('?date=07%2F04%2F2016'))).json()).toEqual([dayAfter]);
    },
  );

  it.each(['31/02/2016', '2016-04-06', '06-04-2016', ' 06/04/2016', 'yesterday', ''])(
    'answer an empty list for the unreadable date "%s"',
    async (date) => {
      const started = await start();
      // With records saved, an empty answer shows that the text names no day, not that the store
      // is empty.
      await savedDays(started);
      const fromDayBook = await started.call(dayBook(date));
      const fromBills = await started.call(bills(`?date=${encodeURIComponent(date)}`));
      expect([fromDayBook.statusCode, fromBills.statusCode]).toEqual([200, 200]);
      expect([fromDayBook.json(), fromBills.json()]).toEqual([[], []]);
    },
  );

  it('answers View Bills without a date with an empty list', async () => {
    const started = await start();
    await savedDays(started);
    expect((await started.call(bills(''))).json()).toEqual([]);
  });
});
