/*
 * Checks what the voucher, View Bills and day-book calls put on the wire and how they read the
 * answers. The recording transport supplies the answers and keeps the requests, so a test makes
 * its calls first and then compares method, address, content type and body.
 */
import { describe, expect, it } from 'vitest';
import { createHttp } from './http';
import { createServices } from './index';
import { WrongAnswer } from './endpoints';
import { recordingTransport } from '../testing/recordingTransport';
import type { TransportAnswer } from '../platform/transport';

const rootURL = 'http://shop.local:8095/';
const noPrinter = { printWindow: () => undefined, printRegion: () => undefined };

/**
 * Takes the answers the transport is to give, one for each call a test makes, and returns the
 * recorded requests beside the services.
 */
function servicesAnswering(...answers: Array<Partial<TransportAnswer>>) {
  const { transport, requests } = recordingTransport(...answers);
  return { services: createServices(createHttp({ transport, rootURL }), noPrinter), requests };
}

const json = (value: unknown) => ({ contentType: 'application/json', text: JSON.stringify(value) });

describe('the voucher and day-report calls', () => {
  it('posts a voucher to createBill under its key and reads the saved record', async () => {
    const { services, requests } = servicesAnswering(json({ id: 4, billingDate: '6/4/2016' }));
    // The const assertion keeps 'Receipt', 'metal' and 'gold' as literal types; widened to string
    // they would not fit the voucher's fields.
    const voucher = {
      billType: 'Receipt',
      billOption: 'metal',
      itemType: 'gold',
      companyName: 'Asha',
      city: 'Pune',
      metalCredit: 12.5,
      billingDate: '6/4/2016',
    } as const;
    const saved = await services.billingService.createVoucher({ record: voucher, idempotencyKey: 'k-9' });
    expect(saved).toEqual({ id: 4, billingDate: '6/4/2016' });
    // Comparing the whole list also proves that a single request went out. The key travels beside
    // the body, which holds the voucher alone.
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${rootURL}createBill`,
        contentType: 'application/json',
        body: JSON.stringify(voucher),
        idempotencyKey: 'k-9',
      },
    ]);
  });

  it('asks for the bills of a date as typed, only encoded for the query', async () => {
    const { services, requests } = servicesAnswering(json([{ id: 1, billType: 'GoldSilver' }]));
    await expect(services.billingService.viewBills('6/4/2016 & more')).resolves.toEqual([
      { id: 1, billType: 'GoldSilver' },
    ]);
    // The slashes become %2F, the spaces %20 and the ampersand %26. Left bare, the ampersand would
    // end the date and begin another query parameter.
    expect(requests[0]).toEqual({
      method: 'GET',
      url: `${rootURL}getBills?date=6%2F4%2F2016%20%26%20more`,
      contentType: 'application/json',
    });
  });

  it('sends the day book its date as the bare text', async () => {
    const { services, requests } = servicesAnswering(json([]), json([]));
    await expect(services.dayBookService.getMyDayBook('')).resolves.toEqual([]);
    await services.dayBookService.getMyDayBook('06/04/2016');
    // The date goes out without JSON quotes, although the content type checked below is JSON.
    expect(requests.map((request) => request.body)).toEqual(['', '06/04/2016']);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${rootURL}getMyDayBook`,
      contentType: 'application/json',
    });
  });

  it.each([
    ['View Bills', (s: ReturnType<typeof servicesAnswering>['services']) => s.billingService.viewBills('x')],
    ['the day book', (s: ReturnType<typeof servicesAnswering>['services']) => s.dayBookService.getMyDayBook('x')],
  ])('fails %s on an answer that is no list', async (_case, call) => {
    // Valid JSON, and an object that might pass for a record, yet listOf wants an array and does
    // not wrap a lone record into one.
    const { services } = servicesAnswering(json({ id: 1 }));
    await expect(call(services)).rejects.toBeInstanceOf(WrongAnswer);
  });
});
