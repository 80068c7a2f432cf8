/*
 * Throws ready-made errors from throwaway routes and checks what the app's error handler answers.
 * The table pairs an error with the status and body it must produce: a lost or unobtainable
 * connection gives 503 with a wait hint, another failure a bare 500. The last case throws a
 * connection error that already carries a 4xx status, which the handler must leave standing.
 */
import { describe, expect, it } from 'vitest';
import { BatchFailed } from '../store/commitQueue';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

/**
 * Written out rather than imported, so changing the reason in the source fails these cases.
 */
const AWAY = { error: 'the database is not answering; try again shortly' };
const FAILED = { error: 'Internal server error' };

/**
 * A text in `code` settles the outcome by itself: the message is matched just for errors without
 * one.
 */
function withCode(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

// The errors the pg client and PostgreSQL give when the database goes away, beside those that are no such thing.
const failures: [string, number, Error, object][] = [
  ['no server on the port', 503, withCode('connect ECONNREFUSED 127.0.0.1:5432', 'ECONNREFUSED'), AWAY],
  ['a connection reset', 503, withCode('read ECONNRESET', 'ECONNRESET'), AWAY],
  ['a connection ended under a query', 503, new Error('Connection terminated unexpectedly'), AWAY],
  [
    'a connection broken before',
    503,
    new Error('Client has encountered a connection error and is not queryable'),
    AWAY,
  ],
  ['no connection in time', 503, new Error('timeout exceeded when trying to connect'), AWAY],
  ['an immediate shutdown', 503, withCode('terminating connection due to immediate shutdown command', '57P01'), AWAY],
  ['a server still recovering', 503, withCode('the database system is in recovery mode', '57P03'), AWAY],
  ['a connection failure', 503, withCode('connection failure', '08006'), AWAY],
  ['a batch lost with its connection', 503, new BatchFailed(new Error('Connection terminated unexpectedly')), AWAY],
  ['a unique key taken', 500, withCode('duplicate key value violates unique constraint', '23505'), FAILED],
  ['a batch that failed otherwise', 500, new BatchFailed(withCode('division by zero', '22012')), FAILED],
  ['a broken statement', 500, withCode('syntax error at or near "SELEC"', '42601'), FAILED],
];

describe('a request whose database is away', () => {
  it.each(failures)('is answered, for %s, with %i and no detail', async (_case, status, error, body) => {
    const { app } = await start();
    // Added before the first inject, which readies the app and closes it to new routes.
    app.get('/fail', () => {
      throw error;
    });
    const answer = await app.inject({ method: 'GET', url: '/fail' });
    expect([answer.statusCode, answer.json()]).toEqual([status, body]);
    // Header values are text, so the wait of 2 seconds is compared as '2'; a 500 must carry no
    // Retry-After.
    expect(answer.headers['retry-after']).toBe(status === 503 ? '2' : undefined);
  });

  it('stays refused when the request itself was refused', async () => {
    const { app } = await start();
    app.get('/refused', () => {
      // The code alone would give 503, but the handler reads 400 from `statusCode` first and looks
      // for a lost database from 500 up.
      throw Object.assign(withCode('aborted', 'ECONNRESET'), { statusCode: 400 });
    });
    const answer = await app.inject({ method: 'GET', url: '/refused' });
    expect(answer.statusCode).toBe(400);
  });
});
