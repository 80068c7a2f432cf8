/*
 * Checks that a write refused for want of space is answered with 507 and a short reason. One test
 * drives a real save into SQLite's page limit and looks at the store afterwards; the table throws
 * errors of the same kinds from a throwaway route, so the error handler is tested on either
 * database.
 */
import { describe, expect, it } from 'vitest';
import { onPostgres, useTestApps } from '../testing/testApp';

const start = useTestApps();

const DISK_FULL = { error: "the server's disk is full" };

/** An opening balance of some 15 KB, more than a page of the database, so that storing it takes new pages. */
const bigBalance = {
  billType: 'OpeningBalance',
  companyName: 'Ram Jewellers',
  city: 'Agra',
  grahak: 'karigar',
  ...Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`note${index}`, 'x'.repeat(500)])),
};

/**
 * The handler tells a full disk by `code` alone, so the messages here merely have to stay out of
 * the answers.
 */
function withCode(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('a full disk', () => {
  // SQLite's own page limit stands in for the disk.
  it.skipIf(onPostgres)('answers a save SQLite has no room for with 507 and the reason, storing nothing', async () => {
    const { call, store } = await start();
    // Signed in first: the session's row takes room too.
    await call({ method: 'GET', url: '/getStocks' });
    const pages = store.db.pragma('page_count', { simple: true }) as number;
    // Capped at its present size, the database can still rewrite pages it has but cannot add one,
    // which the big balance needs.
    store.db.pragma(`max_page_count = ${pages}`);
    const answer = await call({ method: 'POST', url: '/saveopeningbalance', payload: bigBalance });
    expect(answer.statusCode).toBe(507);
    expect(answer.json()).toEqual(DISK_FULL);
    // The refused save must leave no record behind, or a resend would store it twice.
    expect(store.records.listAll()).toEqual([]);
  });

  // The wrapped case has no code of its own, so the handler finds SQLITE_FULL one step down the
  // `cause` chain. SQLITE_IOERR is a disk failure too, but not one of the full-disk codes, so it
  // stays a 500.
  it.each([
    ['SQLite finding the disk full', 507, withCode('database or disk is full', 'SQLITE_FULL'), DISK_FULL],
    [
      'PostgreSQL finding the disk full',
      507,
      withCode('could not extend file "base/16384/16385": No space left on device', '53100'),
      DISK_FULL,
    ],
    ['a file write finding no space', 507, withCode('ENOSPC: no space left on device, write', 'ENOSPC'), DISK_FULL],
    [
      'a failure caused by a full disk',
      507,
      new Error('could not save', { cause: withCode('database or disk is full', 'SQLITE_FULL') }),
      DISK_FULL,
    ],
    ['any other failure', 500, withCode('disk I/O error', 'SQLITE_IOERR'), { error: 'Internal server error' }],
  ])('answers %s with %i and no detail', async (_case, status, error, body) => {
    const { app } = await start();
    app.get('/fail', () => {
      throw error;
    });
    const answer = await app.inject({ method: 'GET', url: '/fail' });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual(body);
  });
});
