/*
 * Checks that the shop profile calls send the right requests and accept only a complete,
 * well-typed profile. Each test scripts the transport's answers in order, and the first also
 * compares the requests it recorded. That one goes through createServices, to cover the wiring of
 * the service set; the others use createShopService alone.
 */
import { describe, expect, it } from 'vitest';
import { createHttp } from './http';
import { createShopService } from './shopService';
import { createServices } from './index';
import { WrongAnswer } from './endpoints';
import { recordingTransport } from '../testing/recordingTransport';
import type { ShopProfile } from '../model/records/shopProfile';

const rootURL = 'http://shop.local:8095/';

const profile: ShopProfile = {
  name: 'Kanak Jewellers',
  addressLines: ['12 Johari Bazar', 'Jaipur'],
  phone: '0141 222 3344',
  email: 'counter@kanak.in',
  gstin: '08ABCDE1234F1Z5',
  footLine: 'Thank you for your business',
  timeZone: 'Asia/Kolkata',
  paper: '80mm',
};
/**
 * JSON.stringify leaves out a key whose value is undefined, so a profile with paper: undefined
 * reaches the service without that key at all.
 */
const answered = (value: unknown) => ({ contentType: 'application/json', text: JSON.stringify(value) });

function serviceAnswering(...answers: Parameters<typeof recordingTransport>) {
  const { transport, requests } = recordingTransport(...answers);
  return { shop: createShopService(createHttp({ transport, rootURL })), requests };
}

describe('shopService', () => {
  it('reads the profile with a GET and saves the whole of it once under its key, its module loaded on the first call', async () => {
    // savedBy is not in the profile that is sent; the match below shows that the answer check lets
    // an extra field through and keeps it.
    const stored = { ...profile, savedBy: 'asha@shop.in' };
    const { transport, requests } = recordingTransport(answered(profile), answered(stored));
    const noPrinter = { printWindow: () => undefined, printRegion: () => undefined };
    const shop = createServices(createHttp({ transport, rootURL }), noPrinter).shopService;
    expect(await shop.getShopProfile()).toEqual(profile);
    expect(await shop.saveShopProfile({ record: profile, idempotencyKey: 'k-7' })).toEqual(stored);
    // The key travels beside the body, which holds the profile alone; the exact list also shows
    // that neither call was sent twice.
    expect(requests).toEqual([
      { method: 'GET', url: `${rootURL}getShopProfile`, contentType: 'application/json' },
      {
        method: 'POST',
        url: `${rootURL}saveShopProfile`,
        contentType: 'application/json',
        body: JSON.stringify(profile),
        idempotencyKey: 'k-7',
      },
    ]);
  });

  it.each([
    ['a field left out', { ...profile, paper: undefined }],
    ['a paper the app has no layout for', { ...profile, paper: 'A3' }],
    ['the address as one text', { ...profile, addressLines: '12 Johari Bazar' }],
    ['a zone that is no text', { ...profile, timeZone: 5.5 }],
    ['no record at all', 'Kanak Jewellers'],
  ])('refuses an answer with %s', async (_case, answer) => {
    const { shop } = serviceAnswering(answered(answer));
    await expect(shop.getShopProfile()).rejects.toBeInstanceOf(WrongAnswer);
  });
});
