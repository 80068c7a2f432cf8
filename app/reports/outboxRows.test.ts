/*
 * Checks how entries waiting in the outbox become rows for display. Each case changes a few fields
 * of a complete default entry, passes it alone through outboxRows and compares the resulting row.
 */
import { describe, expect, it } from 'vitest';
import { outboxRows } from './outboxRows';
import type { OutboxEntry } from '../model/records/outbox';

/**
 * Overrides are spread last, so they win over the defaults; a case without a state is therefore a
 * waiting one.
 */
const entry = (over: Partial<OutboxEntry>): OutboxEntry => ({
  idempotencyKey: 'k-1',
  userId: 'asha@shop.example',
  endpoint: 'createBill',
  screen: 'karigarIn',
  day: '',
  record: {},
  savedAt: '2026-12-25T10:00:00.000Z',
  order: 1,
  state: 'waiting',
  ...over,
});

describe('the outbox list', () => {
  // The bill's day comes from the entry, not from billingDate, which reads 24 December in UTC. A
  // companyName of 7 is no text, so the party is empty.
  it.each<[string, Partial<OutboxEntry>, Partial<ReturnType<typeof outboxRows>[number]>]>([
    [
      'a bill',
      { day: '25/12/2026', record: { companyName: 'Mehta & Sons', billingDate: '2026-12-24T18:30:00.000Z' } },
      { kind: 'Karigar(In) Bill', party: 'Mehta & Sons', day: '25/12/2026', state: 'Waiting to send', refused: false },
    ],
    [
      'a fine receipt',
      { screen: 'fineMetalReceiptCustomer', day: '25/12/2026', record: { companyName: 'Ram' } },
      { kind: 'Fine/Metal Receipt(Customer)', party: 'Ram', day: '25/12/2026' },
    ],
    [
      'a refused rate cut, with the server reason',
      { screen: 'cashRateCutIssue', state: 'refused', reason: 'body/city must be a text', record: {} },
      { kind: 'Cash/Ratecut Issue(Karigar)', party: '', day: '', state: 'Refused: body/city must be a text' },
    ],
    [
      'an opening balance',
      { screen: 'openingBalance', record: { companyName: 7 } },
      { kind: 'Opening Balance', party: '' },
    ],
  ])('shows %s', (_case, over, row) => {
    // Matches only the fields a case names, leaving the key unchecked.
    expect(outboxRows([entry(over)])[0]).toMatchObject(row);
  });
});
