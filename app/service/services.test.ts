/*
 * Drives the look-up, stock and opening balance services end to end over a recording transport,
 * with the real HTTP layer between them. A scripted answer goes in, and the tests compare what the
 * service returns with the requests it recorded. Together they fix the exact URLs, bodies and
 * content types the server receives, and how empty, falsy or misshapen answers are read. The last
 * group binds a small table of its own to test saves apart from the real endpoints.
 */
import { describe, expect, it } from 'vitest';
import { createHttp } from './http';
import { createServices } from './index';
import { recordingTransport } from '../testing/recordingTransport';
import { bindEndpoints, record, save, WrongAnswer } from './endpoints';
import { recordOf } from './answers';
import type { TransportAnswer } from '../platform/transport';

const rootURL = 'http://shop.local:8095/';
/**
 * `createServices` needs a printer to build the print service, but no test here prints.
 */
const noPrinter = { printWindow: () => undefined, printRegion: () => undefined };

/**
 * Every test gets fresh services and its own request list, so `requests[0]` is the first call of
 * that test.
 */
function servicesAnswering(...answers: Array<Partial<TransportAnswer>>) {
  const { transport, requests } = recordingTransport(...answers);
  return { services: createServices(createHttp({ transport, rootURL }), noPrinter), requests };
}

describe('look-up services', () => {
  // The quotes in the name reach the body unescaped, which shows that it is not JSON-encoded even
  // under a JSON content type. An empty name is still sent, as an empty body.
  it('sends the party check as a bare text, with the content type of each service', async () => {
    const { services, requests } = servicesAnswering({ contentType: 'application/json', text: '{"status":true}' });
    await services.billingService.checkCompanyName('राम "Gold"');
    await services.userFactory.checkCompanyName('');
    await services.userFactory.getRequiredDetails();
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${rootURL}checkComapnyExist`,
        contentType: 'application/json',
        body: 'राम "Gold"',
      },
      { method: 'POST', url: `${rootURL}checkComapnyExist`, contentType: 'application/json; charset=UTF-8', body: '' },
      { method: 'GET', url: `${rootURL}getRequiredDetails`, contentType: 'application/json' },
    ]);
  });
});

describe('stockFactory', () => {
  // Presence follows truthiness after the answer is parsed: an empty body, false, null and 0 mean
  // absent, while an empty object counts as present.
  it.each([
    ['no body', { text: '' }, false],
    ['a JSON false', { contentType: 'application/json', text: 'false' }, false],
    ['a JSON null', { contentType: 'application/json', text: 'null' }, false],
    ['the number 0', { contentType: 'application/json', text: '0' }, false],
    ['a JSON true', { contentType: 'application/json', text: 'true' }, true],
    ['an object', { contentType: 'application/json', text: '{}' }, true],
    ['a text', { text: 'yes' }, true],
  ])('reads %s as present: %s', async (_case, answer, present) => {
    const { services, requests } = servicesAnswering(answer);
    await expect(services.stockFactory.isStockPresent('Gold Ring & Co')).resolves.toBe(present);
    // Without encoding, the ampersand would cut the name short and start another parameter.
    expect(requests[0].url).toBe(`${rootURL}isStockPresent?stockName=Gold%20Ring%20%26%20Co`);
  });

  // `pcs` must stay a text on its way out: as a number, '007' would lose its leading zeros.
  it('posts only the three collected fields of a new item', async () => {
    const { services, requests } = servicesAnswering({});
    await services.stockFactory.saveStock({ nameOfProduct: 'Ring', pcs: '007', totalWeight: 12.5 });
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${rootURL}saveStock`,
      body: '{"nameOfProduct":"Ring","pcs":"007","totalWeight":12.5}',
    });
  });

  it("asks for the stock on hand, then one item's movements by its name as a query value", async () => {
    const { services, requests } = servicesAnswering({ contentType: 'application/json', text: '[]' });
    await services.stockOnHandService.getStockOnHand();
    // A second set of services is built because the two calls expect different shapes: the stock
    // on hand is a list, the movements of one item are a record.
    const item = servicesAnswering({ contentType: 'application/json', text: '{"nameOfProduct":"Gold Ring & Co"}' });
    await item.services.stockOnHandService.getStockMovements('Gold Ring & Co');
    expect([...requests, ...item.requests].map(({ method, url }) => ({ method, url }))).toEqual([
      { method: 'GET', url: `${rootURL}getStockOnHand` },
      { method: 'GET', url: `${rootURL}getStockMovements?stockName=Gold%20Ring%20%26%20Co` },
    ]);
  });
});

describe('openingBalanceService', () => {
  // An empty body and a JSON null both mean that no balance is stored. The record case lacks most
  // declared fields and has an `id` the guard does not list, yet comes back whole.
  it.each([
    ['no body', { text: '' }, undefined],
    ['a JSON null', { contentType: 'application/json', text: 'null' }, undefined],
    [
      'a record',
      { contentType: 'application/json', text: '{"companyName":"Ram","id":3}' },
      { companyName: 'Ram', id: 3 },
    ],
  ])('reads %s as the stored record', async (_case, answer, record) => {
    const { services, requests } = servicesAnswering(answer);
    await expect(services.openingBalanceService.getOpeningBalance('Ram')).resolves.toEqual(record);
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${rootURL}getopeningbalance`, body: 'Ram' });
  });
});

describe('openingBalanceService saving', () => {
  it('posts the record as JSON, a loaded record with the fields the app does not know', async () => {
    const { services, requests } = servicesAnswering({ status: 201, contentType: 'application/json', text: '{}' });
    // `as const` keeps `grahak` a literal, as a plain string would not fit the record's type. JSON
    // has no NaN, so `cashPaid` goes out as null, a value the guard also accepts when the record
    // is read back.
    const loaded = { id: 7, companyName: 'राम', grahak: 'karigar' as const, metalRemaining: 12.5, cashPaid: NaN };
    await services.openingBalanceService.saveOpeningBalance(loaded);
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${rootURL}saveopeningbalance`,
        contentType: 'application/json',
        body: '{"id":7,"companyName":"राम","grahak":"karigar","metalRemaining":12.5,"cashPaid":null}',
      },
    ]);
  });
});

describe('an answer of the wrong shape', () => {
  // These answers have the wrong outer shape: a list where a record is due, a text, or a record
  // where a list is due.
  it.each<[string, 'openingBalance' | 'stocks' | 'details', string]>([
    ['a stored opening balance that is a list', 'openingBalance', '[{"companyName":"Ram"}]'],
    ['a stored opening balance that is a bare text', 'openingBalance', 'Ram'],
    ['a stock list that is an object', 'stocks', '{"nameOfProduct":"Ring"}'],
    ['reference lists that are a list', 'details', '["Ram"]'],
  ])('fails the call as a failed request does: %s', async (_case, which, text) => {
    const { services } = servicesAnswering({ contentType: 'application/json', text });
    // The calls are wrapped in functions so that only the one picked by `which` is made; called
    // directly, all three would send requests.
    const call = {
      openingBalance: () => services.openingBalanceService.getOpeningBalance('Ram'),
      stocks: () => services.stockFactory.getStocks(),
      details: () => services.userFactory.getRequiredDetails(),
    }[which];
    await expect(call()).rejects.toBeInstanceOf(WrongAnswer);
  });

  // The party check is the lenient exception to the cases above: a bare true becomes an empty
  // record, which has no `status` and so cannot pass for a registered party.
  it('reads a party check that is not an object as an unknown party', async () => {
    const { services } = servicesAnswering({ text: 'true' });
    await expect(services.billingService.checkCompanyName('Ram')).resolves.toEqual({});
  });
});

describe('saves sent once', () => {
  // The argument of a `save` call is split: `record` alone becomes the body and `idempotencyKey`
  // travels apart from it. The call sent with `record` serves as the contrast, since its argument
  // is the body itself.
  it('sends a save as its record with the key in the Idempotency-Key header, and nothing else as one', async () => {
    const { transport, requests } = recordingTransport({ contentType: 'application/json', text: '{"id":7}' });
    // `recordOf()` is given no guard here, so the answer's fields are left unchecked and `{ id: 7
    // }` comes back as sent.
    const calls = bindEndpoints(createHttp({ transport, rootURL }), {
      createBill: { endpoint: 'createBill', method: 'POST', send: save<{ companyName: string }>(), answer: recordOf() },
      plain: { endpoint: 'plain', method: 'POST', send: record<{ a: number }>(), answer: recordOf() },
    });
    expect(await calls.createBill({ record: { companyName: 'Asha' }, idempotencyKey: 'k-1' })).toEqual({ id: 7 });
    await calls.plain({ a: 1 });
    // `toEqual` ignores properties that are undefined, so the second request shows that no key has
    // a value there, not that the property is missing.
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${rootURL}createBill`,
        contentType: 'application/json',
        body: '{"companyName":"Asha"}',
        idempotencyKey: 'k-1',
      },
      { method: 'POST', url: `${rootURL}plain`, contentType: 'application/json', body: '{"a":1}' },
    ]);
  });
});
