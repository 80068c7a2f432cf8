/*
 * Saves one small set of records through the real routes and checks what each search finds, first
 * over HTTP and then in the store itself. The expected results are the very answers the saves
 * gave, so a search must return records exactly as stored and in the right order. The last tests
 * go below the route to check the result limit and, on SQLite, that the queries use their indexes.
 */
import { describe, expect, it } from 'vitest';
import { NOT_SIGNED_IN } from '../auth/sessionGuard';
import { NO_CRITERIA } from '../http/searchCriteria';
import { onPostgres, useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

/**
 * The direction picks the series of the bill number: in gives KI and out gives CO. The line's fine
 * of 9.625 differs from the total of 9.63 on purpose, so a search can show which of the two
 * figures it looks at.
 */
const bill = (companyName: string, billingDate: string, direction: 'in' | 'out', finalAmount: number) => ({
  billType: 'GoldSilver',
  companyName,
  billingDate,
  itemType: 'gold',
  itemTypeTransaction: direction,
  billingList: [{ grossWeight: 10.5, fine: 9.625 }],
  totalWeight: 9.63,
  cashPaid: String(finalAmount),
  finalAmount,
});

/** A record of every kind, each found by its bill number or name in the tests. */
async function savedRecords(started: TestApp) {
  // Checks each save at once, so a refused fixture fails here and not as a puzzling empty search
  // later.
  const keep = async (url: string, payload: object) => {
    const answer = await started.call({ method: 'POST', url, payload });
    expect(answer.statusCode).toBe(200);
    return answer.json<Record<string, unknown>>();
  };
  // The order of these saves is the order the tests expect back, reversed. Three records hold 5000
  // rupees, each in another field: finalAmount here, toPayAmount in the rate cut and cashPaid in
  // the opening balance.
  const karigarBill = await keep('/createBill', bill('Mehta & Sons', '06/04/2016', 'in', 5000));
  const customerBill = await keep('/createBill', bill('Ram', '07/04/2016', 'out', 7250.5));
  const receipt = await keep('/createBill', {
    billType: 'Receipt',
    billOption: 'metal',
    itemType: 'gold',
    companyName: 'Ram',
    metalCredit: 12.5,
    billingDate: '06/04/2016',
  });
  const rateCut = await keep('/saveRatecut', {
    billType: 'RatecutIssue',
    companyName: 'Shyam',
    billingDate: '08/04/2016',
    rateCut: 'cash',
    itemType: 'silver',
    toPayAmount: 5000,
  });
  // Has no billing date, so searches by From or To do not find it.
  const openingBalance = await keep('/saveopeningbalance', {
    billType: 'OpeningBalance',
    companyName: 'Ram',
    city: 'Agra',
    grahak: 'customer',
    rupeeOption: 'debit',
    cashPaid: 5000,
  });
  return { karigarBill, customerBill, receipt, rateCut, openingBalance };
}
type Saved = Awaited<ReturnType<typeof savedRecords>>;

/**
 * The query goes into the URL as it stands, so callers must percent-encode it: a slash in a bill
 * number is written %2F.
 */
const search = (query: string) => ({ method: 'GET', url: `/searchRecords?${query}` }) as const;

describe('GET /searchRecords', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    const answer = await app.inject(search('billNo=KI%2F2016-17%2F0001'));
    expect([answer.statusCode, answer.json()]).toEqual([401, { error: NOT_SIGNED_IN }]);
  });

  // A criterion of blanks counts as none, so the second case gets the same reason as an empty
  // query. The day 31/02/2016 has the right form but does not exist, and 41 characters is one more
  // than the route's schema allows for a bill number.
  it.each([
    ['no criterion at all', '', NO_CRITERIA],
    ['only blank criteria', 'party=%20&billNo=&amount=', NO_CRITERIA],
    ['a kind it does not know', 'kind=GoldSilver', 'querystring/kind must be one of'],
    ['a kind in small letters', 'kind=ki', 'querystring/kind must be one of'],
    ['an amount that is no number', 'amount=five', 'querystring/amount must be a number'],
    ['an amount in grams with thousands groups', 'amount=1%2C2%2C3', 'querystring/amount must be a number'],
    ['a From that is no day', 'from=31%2F02%2F2016', 'querystring/from must be a day'],
    ['a To written as yyyy-mm-dd', 'to=2016-04-06', 'querystring/to must be a day'],
    ['a From after its To', 'from=07%2F04%2F2016&to=06%2F04%2F2016', 'querystring/from must not be after to'],
    ['a bill number longer than any', `billNo=${'K'.repeat(41)}`, 'querystring/billNo'],
  ])('refuses %s with 400 and says why', async (_case, query, reason) => {
    const started = await start();
    const answer = await started.call(search(query));
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ error: string }>().error).toContain(reason);
  });

  // The expected records are given as functions because this table is built before any test has
  // saved anything. Newest first means last saved: for Ram the receipt of 06/04 comes before the
  // bill of 07/04, as it was saved later. Amounts match as numbers, so 5,000.00 finds 5000.
  const found: [string, string, (saved: Saved) => Record<string, unknown>[]][] = [
    ['the party in another spelling', 'party=%20mehta%20%20%26%20SONS', (s) => [s.karigarBill]],
    ['the party, newest first', 'party=Ram', (s) => [s.openingBalance, s.receipt, s.customerBill]],
    ['a bill number', 'billNo=CO%2F2016-17%2F0001', (s) => [s.customerBill]],
    ['a bill number in small letters', 'billNo=%20fr%2F2016-17%2F0001', (s) => [s.receipt]],
    ['a kind of bill', 'kind=KI', (s) => [s.karigarBill]],
    ['the kind of no series', 'kind=OpeningBalance', (s) => [s.openingBalance]],
    ['a kind nothing was saved as', 'kind=GP', () => []],
    ['an amount of rupees in every kind', 'amount=5000', (s) => [s.openingBalance, s.rateCut, s.karigarBill]],
    ['an amount as typed with groups', 'amount=5%2C000.00', (s) => [s.openingBalance, s.rateCut, s.karigarBill]],
    ['an amount with paise', 'amount=7250.50', (s) => [s.customerBill]],
    ['an amount of grams', 'amount=12.5', (s) => [s.receipt]],
    ['a bill total of fine', 'amount=9.63', (s) => [s.customerBill, s.karigarBill]],
    ['a line figure, which is no main figure', 'amount=9.625', () => []],
    ['a From day', 'from=07%2F04%2F2016', (s) => [s.rateCut, s.customerBill]],
    ['a To day', 'to=6%2F4%2F16', (s) => [s.receipt, s.karigarBill]],
    ['the party and one day', 'party=ram&from=06%2F04%2F2016&to=06%2F04%2F2016', (s) => [s.receipt]],
    ['an amount and a kind', 'amount=5000&kind=CI', (s) => [s.rateCut]],
    ['a party and an amount', 'party=RAM&amount=5000', (s) => [s.openingBalance]],
    [
      'every criterion at once',
      'party=Ram&billNo=CO%2F2016-17%2F0001&kind=CO&amount=7250.5&from=7%2F4%2F2016&to=7%2F4%2F2016',
      (s) => [s.customerBill],
    ],
    ['criteria no record meets together', 'party=Shyam&kind=KI', () => []],
  ];

  it.each(found)('finds the records of %s', async (_case, query, expected) => {
    const started = await start();
    const saved = await savedRecords(started);
    const answer = await started.call(search(query));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ more: false, records: expected(saved) });
  });

  it('finds an opening balance by the amounts of its current version only', async () => {
    const started = await start();
    const { openingBalance } = await savedRecords(started);
    // Posting the saved record back with its own fields makes this a new version of it and not a
    // second opening balance.
    const replaced = await started.call({
      method: 'POST',
      url: '/saveopeningbalance',
      payload: { ...openingBalance, cashPaid: 6000 },
    });
    expect(replaced.statusCode).toBe(200);
    // The kind is needed here, since a bill and a rate cut also hold 5000 and would be found by
    // the amount alone.
    const byOld = await started.call(search('amount=5000&kind=OpeningBalance'));
    const byNew = await started.call(search('amount=6000'));
    expect([byOld.json(), byNew.json()]).toEqual([
      { more: false, records: [] },
      { more: false, records: [replaced.json()] },
    ]);
  });
});

describe('the search in the store', () => {
  it('answers at most its limit, newest first, and says that more matched', async () => {
    const started = await start();
    const saved = await savedRecords(started);
    // Hides the URL helper of the same name; from here on search is the store's own.
    const { search } = started.repositories.records;
    const found = async (limit: number) => {
      // The store takes amounts in thousandths, so 5000 rupees is 5,000,000. The pages hold each
      // record as JSON text and have to be read to their end before they can be compared.
      const { more, pages } = await search.searchPages({ amount: 5000 * 1000 }, limit);
      const docs: unknown[] = [];
      for await (const page of pages) docs.push(...page.map((doc) => JSON.parse(doc) as unknown));
      return { more, docs };
    };
    // Three records hold this amount. A limit of 2 leaves the oldest out and reports more; a limit
    // of 3 fits them exactly, so more must be false.
    expect(await found(2)).toEqual({ docs: [saved.openingBalance, saved.rateCut], more: true });
    expect((await found(3)).more).toBe(false);
  });

  // SQLite's own query plan.
  it.skipIf(onPostgres).each([
    ['party', { party: 'Ram' }, 'records_party'],
    ['billNo', { billNo: 'KI/2016-17/0001' }, 'records_bill_no'],
    ['a series', { kind: 'KI' }, 'records_bill_no'],
    ['the opening balances', { kind: 'OpeningBalance' }, 'records_kind'],
    ['from', { fromDay: '2016-04-06' }, 'records_business_day'],
    ['to', { toDay: '2016-04-06' }, 'records_business_day'],
    ['amount', { amount: 5000 * 1000 }, 'record_amounts'],
  ] as const)('reads an index, never every record, for %s', async (_case, criteria, index) => {
    const started = await start();
    await savedRecords(started);
    const plan = started.store.recordSearch.plan(criteria);
    expect(plan.join('\n')).toContain(index);
    // SQLite writes a walk over a whole table as SCAN and its name. A scan that goes on with USING
    // reads an index and is let through.
    expect(plan.filter((step) => /^SCAN (records|record_amounts)\b(?! USING)/.test(step))).toEqual([]);
  });
});
