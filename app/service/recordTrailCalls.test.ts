/*
 * Runs the record trail service against a recording transport, through the real HTTP layer and
 * endpoint tables. Each test scripts an answer, makes a call, then compares both the value
 * returned and the request sent. The lists with cancelled records share their endpoints with other
 * reads, so the query flag is what these tests pin down.
 */
import { describe, expect, it } from 'vitest';
import { createHttp } from './http';
import { createServices } from './index';
import { recordingTransport } from '../testing/recordingTransport';
import type { TransportAnswer } from '../platform/transport';

const rootURL = 'http://shop.local:8095/';
const noPrinter = { printWindow: () => undefined, printRegion: () => undefined };

function servicesAnswering(...answers: Array<Partial<TransportAnswer>>) {
  const { transport, requests } = recordingTransport(...answers);
  return { services: createServices(createHttp({ transport, rootURL }), noPrinter), requests };
}

const json = (value: unknown) => ({ contentType: 'application/json', text: JSON.stringify(value) });
/**
 * Serves as a saved record and as a ledger entry alike: its kind is known, and the fields it lacks
 * are not required by either check.
 */
const cancelled = { id: 7, billType: 'GoldSilver', cancellation: { at: 1, by: 'Asha Rao', reason: 'typed twice' } };

describe('the calls of a record view', () => {
  it('cancels a record once under its key, with its id and reason as JSON', async () => {
    const { services, requests } = servicesAnswering(json(cancelled));
    const answer = await services.recordTrailService.cancelRecord({
      record: { id: 7, reason: 'typed twice' },
      idempotencyKey: 'k-1',
    });
    expect(answer).toEqual(cancelled);
    // Comparing the whole list also proves that a single request went out. The key stands beside
    // the body, not inside it.
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${rootURL}cancelRecord`,
        contentType: 'application/json',
        body: JSON.stringify({ id: 7, reason: 'typed twice' }),
        idempotencyKey: 'k-1',
      },
    ]);
  });

  // Each case passes a function, because the services it calls are built inside the test from that
  // case's own answer.
  it.each([
    [
      'the trail of a record',
      (services: ReturnType<typeof servicesAnswering>['services']) => services.recordTrailService.getRecordTrail('7'),
      { id: 7, savedAt: 1, savedByName: 'Asha Rao' },
      { method: 'GET', url: `${rootURL}getRecordTrail?id=7` },
    ],
    [
      'the bills of a date with the cancelled ones',
      (services: ReturnType<typeof servicesAnswering>['services']) =>
        services.recordTrailService.viewBillsWithCancelled('6/4/2016'),
      [cancelled],
      { method: 'GET', url: `${rootURL}getBills?date=6%2F4%2F2016&includeCancelled=true` },
    ],
  ])('asks for %s', async (_case, call, answer, request) => {
    const { services, requests } = servicesAnswering(json(answer));
    await expect(call(services)).resolves.toEqual(answer);
    // `toMatchObject` compares only the fields named, so the content type is left open here.
    expect(requests[0]).toMatchObject(request);
  });

  it('asks for the ledger with the cancelled records, the party as the bare text', async () => {
    const { services, requests } = servicesAnswering(json([cancelled]));
    await services.recordTrailService.getAccountsWithCancelled('Mehta & Sons');
    // The flag travels in the query and leaves the body free for the name, whose ampersand is
    // therefore not encoded.
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${rootURL}getaccounts?includeCancelled=true`,
      body: 'Mehta & Sons',
    });
  });

  // The `id` is valid, so the refusal can come only from the nested check of `cancellation`, which
  // wants a record and gets a text.
  it('refuses a trail whose cancellation is not a record', async () => {
    const { services } = servicesAnswering(json({ id: 7, cancellation: 'yes' }));
    await expect(services.recordTrailService.getRecordTrail('7')).rejects.toThrow('Unexpected answer');
  });
});
