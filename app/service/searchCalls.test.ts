/*
 * Checks the search call in both directions: how the given values become a query, and which
 * answers are refused. A malformed answer must reject with `WrongAnswer`, since reading it as an
 * empty result would tell the user that nothing was found.
 */
import { describe, expect, it } from 'vitest';
import { createHttp } from './http';
import { createSearchService } from './searchService';
import { WrongAnswer } from './endpoints';
import { recordingTransport } from '../testing/recordingTransport';
import type { TransportAnswer } from '../platform/transport';

const rootURL = 'http://shop.local:8095/';
const json = (value: unknown) => ({ contentType: 'application/json', text: JSON.stringify(value) });

function serviceAnswering(answer: Partial<TransportAnswer>) {
  const { transport, requests } = recordingTransport(answer);
  return { service: createSearchService(createHttp({ transport, rootURL })), requests };
}

describe('searchRecords', () => {
  it('asks with each value given, as typed and encoded, and none of those left out', async () => {
    const found = { more: true, records: [{ id: 3, billType: 'GoldSilver', billNo: 'KI/2016-17/0001' }] };
    const { service, requests } = serviceAnswering(json(found));
    const answer = await service.searchRecords({ party: 'Mehta & Sons', billNo: 'KI/2016-17/0001', from: '6/4/16' });
    expect(answer).toEqual(found);
    // The ampersand inside the party becomes %26, as a bare one would start a new parameter, and
    // each slash becomes %2F. Values not given leave no empty parameter behind.
    expect(requests).toEqual([
      {
        method: 'GET',
        url: `${rootURL}searchRecords?party=Mehta%20%26%20Sons&billNo=KI%2F2016-17%2F0001&from=6%2F4%2F16`,
        contentType: 'application/json',
      },
    ]);
  });

  // The cases without a list or a flag matter most: the field checks let an absent field pass, so
  // only the extra tests in `isSearchAnswer` refuse them. The last case shows one unknown kind
  // refusing the whole answer.
  it.each([
    ['a bare list', [{ id: 1, billType: 'Receipt' }]],
    ['no list', { more: false }],
    ['no flag', { records: [] }],
    ['a flag that is a text', { more: 'false', records: [] }],
    ['a record of no known kind', { more: false, records: [{ id: 1, billType: 'Gift' }] }],
  ])('refuses an answer with %s', async (_case, answer) => {
    const { service } = serviceAnswering(json(answer));
    await expect(service.searchRecords({ amount: '5000' })).rejects.toBeInstanceOf(WrongAnswer);
  });
});
