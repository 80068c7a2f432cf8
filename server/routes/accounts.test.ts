/*
 * Saves a small ledger through the real save routes and checks that both list routes give the
 * records back complete, in the order saved and under the right party. The expected lists are
 * built from the answers to the saves, so a record must read the same when listed as when it was
 * saved. ledgerOfMehta supplies the shared ledger, and its order of saves is what the order checks
 * rest on. The last group compares the raw body, because the lists are sent as stored text.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const openingBalance = (companyName: string, city: string) => ({
  billType: 'OpeningBalance',
  companyName,
  city,
  grahak: 'customer',
  goldOption: 'debit',
  metalRemaining: 5,
});
const bill = (companyName: string) => ({
  billType: 'GoldSilver',
  companyName,
  billingDate: '2016-04-05T18:30:00.000Z',
  itemType: 'gold',
  itemTypeTransaction: 'out',
  billingList: [{ grossWeight: 9.36 }],
  totalWeight: 9.36,
  cashPaid: '500',
});
const receipt = (companyName: string) => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName,
  metalCredit: 2,
  billingDate: '07/04/2016',
});
/**
 * The cash is worked out from the other two figures: 10 * 300 / 10 = 300.
 */
const rateCut = (companyName: string) => ({
  billType: 'RatecutReceipt',
  companyName,
  billingDate: '08/04/2016',
  rateCut: 'ratecut',
  itemType: 'gold',
  metalCredit: '10',
  metalRate: '300',
  cashPaid: (10 * 300) / 10,
});

/** One party's records under several spellings, with another party's between them. */
async function ledgerOfMehta(started: TestApp) {
  // Checking the status here makes a refused save fail at once, instead of showing up later as a
  // record missing from a list.
  const save = async (url: string, payload: object) => {
    const answer = await started.call({ method: 'POST', url, payload });
    expect(answer.statusCode).toBe(200);
    return answer.json() as Record<string, unknown>;
  };
  await save('/saveopeningbalance', openingBalance('Mehta & Sons', 'Agra'));
  // The awaits inside the list run one after the other, so the bill is stored before the receipt.
  const ofMehta = [
    await save('/createBill', bill('mehta  & sons')),
    await save('/createBill', receipt('MEHTA & SONS')),
  ];
  const ofRam = [await save('/createBill', bill('Ram'))];
  // Fullwidth letters, which must count as the same name as the plain ones. Saved after the other
  // party's bill, this record shows that a party's list skips what lies between.
  ofMehta.push(await save('/saveRatecut', rateCut('\uff2d\uff45\uff48\uff54\uff41 & Sons')));
  // The party's opening balance replaced: only the current one is listed, in the place of the first.
  const current = await save('/saveopeningbalance', openingBalance('Mehta & Sons', 'Mathura'));
  return { ofMehta: [current, ...ofMehta], ofRam, current };
}

/**
 * The body is the bare name, not a JSON string, although the content type says JSON; the route has
 * to read it as plain text.
 */
const accounts = (name: string) =>
  ({ method: 'POST', url: '/getaccounts', headers: { 'content-type': 'application/json' }, payload: name }) as const;

describe('POST /getaccounts', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject(accounts('Mehta & Sons'))).statusCode).toBe(401);
  });

  // The ledger is filled first, so an empty answer means that the name matched nothing, not that
  // nothing was stored. A blank name or one with a control character gets an empty list with 200,
  // not an error.
  it.each(['', '   ', 'Mehta\u0007'])('answers an empty list for the name "%s", which names no party', async (name) => {
    const started = await start();
    await ledgerOfMehta(started);
    const answer = await started.call(accounts(name));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual([]);
  });

  it.each(['Mehta & Sons', ' mehta  &  SONS ', '\uff2d\uff45\uff48\uff54\uff41 & Sons'])(
    'lists every record of the party asked for as "%s", every kind, in the order saved, under one spelling',
    async (name) => {
      const started = await start();
      const { ofMehta, current } = await ledgerOfMehta(started);
      const answer = (await started.call(accounts(name))).json();
      expect(answer).toEqual(ofMehta);
      // Four records: opening balance, bill, receipt and rate cut. All carry the spelling of the
      // opening balance, though three were sent with another.
      expect(answer.map((record: { companyName: string }) => record.companyName)).toEqual(
        Array(4).fill('Mehta & Sons'),
      );
      // The second opening balance has replaced the first, whose city was Agra.
      expect(current.city).toBe('Mathura');
    },
  );

  // This party has a bill but no opening balance, and the lower-case name must still find it.
  it('lists the records of a party that was never registered', async () => {
    const started = await start();
    const { ofRam } = await ledgerOfMehta(started);
    expect((await started.call(accounts('ram'))).json()).toEqual(ofRam);
  });
});

describe('GET /getallopeningbalance', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    expect((await app.inject({ method: 'GET', url: '/getallopeningbalance' })).statusCode).toBe(401);
  });

  it('lists every record of every party in the order saved, opening balances in their current version', async () => {
    const started = await start();
    const { ofMehta, ofRam } = await ledgerOfMehta(started);
    const [current, mehtaBill, mehtaReceipt, mehtaRateCut] = ofMehta;
    const answer = await started.call({ method: 'GET', url: '/getallopeningbalance' });
    // The other party's bill was saved between the receipt and the rate cut and must stay there:
    // the list follows the order of saving and does not group by party.
    expect(answer.json()).toEqual([current, mehtaBill, mehtaReceipt, ...ofRam, mehtaRateCut]);
  });
});

describe('record lists sent as stored', () => {
  // Quotes, a backslash, the line and paragraph separators that JavaScript source may not hold raw, Devanagari,
  // a character beyond the BMP and a lone surrogate, which JSON can carry only escaped.
  const unusual = 'say "\\ok\\" \u2028 next \u2029 राम ज्वेलर्स 💍 \ud800 end';

  it.each([
    ['getaccounts', accounts('राम ज्वेलर्स')],
    ['getallopeningbalance', { method: 'GET', url: '/getallopeningbalance' } as const],
  ])('%s answers a record with unusual characters intact, as JSON', async (_, request) => {
    const started = await start();
    const saved = await started.call({
      method: 'POST',
      url: '/createBill',
      payload: { ...receipt('राम ज्वेलर्स'), note: unusual },
    });
    expect(saved.statusCode).toBe(200);
    const answer = await started.call(request);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing the text, not the parsed value, also pins the escaping: JSON.stringify writes the
    // lone surrogate as an escape and leaves the line separators raw.
    expect(answer.body).toBe(JSON.stringify([saved.json()]));
    expect(answer.json()[0].note).toBe(unusual);
  });
});
