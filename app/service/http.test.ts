/*
 * Exercises the HTTP layer from a call description to the request the transport receives, and from
 * the transport's answer back to a value or a thrown error. Most cases build an http function over
 * a recording transport that is loaded with canned answers, make a call, then compare the recorded
 * request or the outcome. The last group runs the sign-in service over the same layer, so its
 * expected requests show both the service's own choices and the defaults underneath.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHttp, HttpError, readAnswer } from './http';
import { createAuthenticationService } from './authenticationService';
import { deferred, recordingTransport } from '../testing/recordingTransport';
import type { TransportAnswer } from '../platform/transport';

/**
 * Ends in a slash because createHttp joins root and endpoint with nothing between them.
 */
const rootURL = 'http://shop.local:8095/';

describe('server call conventions', () => {
  it('sends a record as JSON, leaving out absent fields and writing not-a-number as null', async () => {
    const { transport, requests } = recordingTransport({ status: 200, contentType: 'application/json', text: '{}' });
    const http = createHttp({ transport, rootURL });
    // Months count from zero, so this is local midnight on 6 April. The expected 18:30Z on 5 April
    // is that moment in a zone 5:30 ahead of UTC, so the case depends on the time zone the tests
    // run in.
    const day = new Date(2016, 3, 6);
    await http({ method: 'POST', endpoint: 'createBill', body: { record: { a: 1, b: undefined, c: NaN, day } } });
    expect(requests).toEqual([
      {
        method: 'POST',
        url: 'http://shop.local:8095/createBill',
        contentType: 'application/json',
        body: '{"a":1,"c":null,"day":"2016-04-05T18:30:00.000Z"}',
      },
    ]);
  });

  it('sends a bare text unquoted with the JSON content type, and no body for an absent value', async () => {
    const { transport, requests } = recordingTransport({});
    const http = createHttp({ transport, rootURL });
    await http({ method: 'POST', endpoint: 'checkComapnyExist', body: { text: 'Ram "Gold" & Sons' } });
    await http({ method: 'GET', endpoint: 'getRequiredDetails' });
    // The quotes and the ampersand arrive as typed: a text body skips JSON.stringify even though
    // the content type still says JSON.
    expect(requests[0]).toMatchObject({ contentType: 'application/json', body: 'Ram "Gold" & Sons' });
    expect(requests[1].body).toBeUndefined();
  });

  it('percent-encodes query values and leaves out absent ones', async () => {
    const { transport, requests } = recordingTransport({});
    const http = createHttp({ transport, rootURL });
    await http({ method: 'GET', endpoint: 'getBills', query: { date: '06/04/2016', name: 'A&B ज', none: undefined } });
    // The slash, space and ampersand are escaped, and the Devanagari letter becomes its three
    // UTF-8 bytes. The undefined value has to be filtered out before encoding, or String() would
    // send it as the word "undefined".
    expect(requests[0].url).toBe('http://shop.local:8095/getBills?date=06%2F04%2F2016&name=A%26B%20%E0%A4%9C');
  });

  // Either a JSON content type or a first non-blank character of { or [ leads to parsing. A
  // plain-text true therefore stays the string 'true', while ' [1,2]' with no type becomes a list.
  // Text that fails to parse comes back as it was, without an error.
  it.each([
    { contentType: 'application/json; charset=utf-8', text: 'true', read: true },
    { contentType: 'application/json', text: '"x"', read: 'x' },
    { contentType: 'text/plain', text: '{"status":1}', read: { status: 1 } },
    { contentType: '', text: ' [1,2]', read: [1, 2] },
    { contentType: 'text/plain', text: 'true', read: 'true' },
    { contentType: 'text/html', text: '{not json', read: '{not json' },
    { contentType: 'application/json', text: '', read: '' },
  ])('reads $text marked "$contentType" as $read', (answer) => {
    expect(readAnswer(answer)).toEqual(answer.read);
  });

  // The answers are used in order, one per call: 204 and 299 resolve, 300 is the first status past
  // the range, and 409 shows that an error body is parsed before the error is thrown.
  it('treats 2xx as success and anything else as failure carrying the status', async () => {
    const { transport } = recordingTransport(
      { status: 204 },
      { status: 299, text: 'ok' },
      { status: 300 },
      { status: 409, contentType: 'application/json', text: '{"error":"exists"}' },
    );
    const http = createHttp({ transport, rootURL });
    await expect(http({ method: 'GET', endpoint: 'a' })).resolves.toBe('');
    await expect(http({ method: 'GET', endpoint: 'a' })).resolves.toBe('ok');
    await expect(http({ method: 'GET', endpoint: 'a' })).rejects.toBeInstanceOf(HttpError);
    await expect(http({ method: 'GET', endpoint: 'a' })).rejects.toMatchObject({
      status: 409,
      answer: { error: 'exists' },
    });
  });

  // Both calls get a 401 and both reject. The handler's count moves from zero to one only at the
  // second, because the exemption goes by the endpoint name 'authentication'.
  it('reports a 401 as a lost sign-in, except for the sign-in call itself', async () => {
    const onUnauthorized = vi.fn();
    const { transport } = recordingTransport({ status: 401 });
    const http = createHttp({ transport, rootURL, onUnauthorized });
    await expect(http({ method: 'POST', endpoint: 'authentication' })).rejects.toThrow();
    expect(onUnauthorized).not.toHaveBeenCalled();
    await expect(http({ method: 'GET', endpoint: 'getStocks' })).rejects.toThrow();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('hands the 401 the stamp taken when the call was made, not when it was answered', async () => {
    const onUnauthorized = vi.fn();
    let visit = 1;
    const answer = deferred<TransportAnswer>();
    const http = createHttp({ transport: () => answer.promise, rootURL, onUnauthorized, stamp: () => visit });
    const call = http({ method: 'POST', endpoint: 'saveStock' });
    // The call has already run up to its wait on the transport, so it took stamp 1. Changing the
    // visit before the answer arrives would show up as 2 if the stamp were read after the wait.
    visit = 2;
    answer.resolve({ status: 401, contentType: '', text: '' });
    await expect(call).rejects.toMatchObject({ status: 401 });
    expect(onUnauthorized).toHaveBeenCalledWith(1);
  });

  // The header stays the text '900'; turning it into a number is left to the caller.
  it("gives callers a refusal's Retry-After header", async () => {
    const { transport } = recordingTransport({ status: 429, retryAfter: '900', text: '{"error":"locked"}' });
    await expect(
      createHttp({ transport, rootURL })({ method: 'POST', endpoint: 'authentication' }),
    ).rejects.toMatchObject({
      status: 429,
      retryAfter: '900',
    });
  });

  // The transport's own error comes through unwrapped, so a caller can tell no answer at all from
  // an HttpError, which means the server did answer.
  it('passes a network failure on as a failure', async () => {
    const { transport } = recordingTransport(new TypeError('Failed to fetch'));
    await expect(createHttp({ transport, rootURL })({ method: 'GET', endpoint: 'x' })).rejects.toThrow(TypeError);
  });
});

describe('authenticationService', () => {
  it('speaks the sign-in, current-user and sign-out calls', async () => {
    const { transport, requests } = recordingTransport({ status: 200, contentType: 'application/json', text: '{}' });
    const service = createAuthenticationService(createHttp({ transport, rootURL }));
    // The email is trimmed but the password keeps its spaces, since they may be part of it.
    await service.authenticate('  a@b.in ', ' secret ');
    // An unescaped plus in a query is commonly read as a space, so it has to go out as %2B.
    await service.getCurrentUser('A+b@c.in');
    await service.logout();
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${rootURL}authentication`,
        contentType: 'application/json',
        body: '{"email":"a@b.in","password":" secret "}',
      },
      { method: 'GET', url: `${rootURL}getCurrentUser?email=A%2Bb%40c.in`, contentType: 'application/json' },
      { method: 'DELETE', url: `${rootURL}logout`, contentType: 'application/x-www-form-urlencoded', body: '' },
    ]);
  });
});
