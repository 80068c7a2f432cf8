/*
 * Tests sessions through whole requests to a test app whose clock the tests move by hand. They
 * cover the idle and total time limits, how often the last-seen time is written, sign-in and
 * sign-out, and changes made to the store between two requests. Each test starts an app and signs
 * in for a cookie, then judges mainly by the status of a guarded request: 200 while the session
 * holds, 401 once it has ended.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../store/db';
import { DATABASE_FILE } from '../store';
import { onPostgres, TEST_PASSWORD, useTestApps } from '../testing/testApp';

const start = useTestApps();

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/**
 * Only the status of this request is looked at, not the stocks it answers.
 */
const ping = { method: 'GET', url: '/getStocks' } as const;

/**
 * Reads the first session row, so it suits tests that sign in just once; with no session it gives
 * undefined.
 */
const lastSeen = async (app: Awaited<ReturnType<typeof start>>) =>
  (await app.rows<{ at: number }>('SELECT last_seen_at AS at FROM sessions'))[0]?.at;

describe('sessions with short limits', () => {
  const short = { env: { SESSION_IDLE_MINUTES: '1', SESSION_MAX_HOURS: '1' } };

  it('live while used within the idle minute, and end a minute after the last use', async () => {
    const started = await start(short);
    const cookie = await started.signIn();
    // Five uses 50 seconds apart span 250 seconds, so the session lasts only if each use counts
    // against the idle minute.
    for (let use = 0; use < 5; use++) {
      started.advance(50 * SECOND);
      expect((await started.call(ping, cookie)).statusCode).toBe(200);
    }
    // About five minutes have passed since sign-in, far from the hour, so only the idle limit can
    // end the session here.
    started.advance(MINUTE + SECOND);
    expect((await started.call(ping, cookie)).statusCode).toBe(401);
  });

  it('end an hour after sign-in however busy', async () => {
    const started = await start(short);
    const cookie = await started.signIn();
    // Runs 72 times, and 72 × 50 seconds is exactly 3600, so a request at the full hour is still
    // accepted.
    for (let use = 1; use * 50 * SECOND <= 60 * MINUTE; use++) {
      started.advance(50 * SECOND);
      expect((await started.call(ping, cookie)).statusCode).toBe(200);
    }
    // Now 3650 seconds after sign-in, but only 50 since the last use: the idle minute is kept, and
    // the hour alone ends it.
    started.advance(50 * SECOND);
    expect((await started.call(ping, cookie)).statusCode).toBe(401);
  });
});

describe('the last-seen time', () => {
  it('is written at most once a minute, so the reads between write nothing', async () => {
    const started = await start();
    const cookie = await started.signIn();
    const signedInAt = await lastSeen(started);
    started.advance(59 * SECOND);
    expect((await started.call(ping, cookie)).statusCode).toBe(200);
    expect(await lastSeen(started)).toBe(signedInAt);
    // This makes it exactly 60 seconds since the stored time, which is already enough for a write.
    started.advance(SECOND);
    expect((await started.call(ping, cookie)).statusCode).toBe(200);
    expect(await lastSeen(started)).toBe(signedInAt + MINUTE);
  });

  // SQLite's one write lock, held by another connection to the file.
  it.skipIf(onPostgres)(
    'lets a read through while another connection holds the write lock, and is written later',
    async () => {
      const started = await start();
      const cookie = await started.signIn();
      const signedInAt = await lastSeen(started);
      // Well past the minute between writes, so the next request has a last-seen time to store.
      started.advance(5 * MINUTE);
      const backup = openDatabase(join(started.dataDir, DATABASE_FILE));
      try {
        // Takes SQLite's write lock at once, without having to change a row.
        backup.exec('BEGIN IMMEDIATE');
        expect((await started.call(ping, cookie)).statusCode).toBe(200);
        backup.exec('COMMIT');
      } finally {
        // Closing also ends a transaction left open by a failed check, so the lock does not
        // outlive the test.
        backup.close();
      }
      // The write that met the lock was dropped, not kept for later; the next request makes it,
      // with the clock still at five minutes.
      expect(await lastSeen(started)).toBe(signedInAt);
      expect((await started.call(ping, cookie)).statusCode).toBe(200);
      expect(await lastSeen(started)).toBe(signedInAt + 5 * MINUTE);
    },
  );
});

describe('sign-in and sign-out', () => {
  it('give a new token at every sign-in, and a signed-out cookie answers 401', async () => {
    const started = await start();
    const first = await started.signIn();
    const second = await started.signIn();
    expect(second).not.toBe(first);
    const logout = await started.call(
      { method: 'DELETE', url: '/logout', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      second,
    );
    expect(logout.statusCode).toBe(200);
    expect((await started.call(ping, second)).statusCode).toBe(401);
    // Signing out ends only the session whose cookie was sent; the user's other one lives on.
    expect((await started.call(ping, first)).statusCode).toBe(200);
    expect(await started.signIn('asha@shop.example', TEST_PASSWORD)).not.toBe(second);
  });
});

describe('a guarded request, with the session and its user read afresh each time', () => {
  // Answers with the user's own e-mail and role, so a changed role shows in the body.
  const current = { method: 'GET', url: '/getCurrentUser?email=asha@shop.example' } as const;
  type Started = Awaited<ReturnType<typeof start>>;
  const asha = async (started: Started) => {
    const user = await started.repositories.signIn.users.findByEmail('asha@shop.example');
    if (!user) throw new Error('The test shop has no Asha');
    return user;
  };

  it.each<[string, (started: Started) => Promise<unknown>, number, string | undefined]>([
    ['nothing changed', async () => {}, 200, 'owner'],
    ['the session removed, as a sign-out on another tab does', (s) => s.rows('DELETE FROM sessions'), 401, undefined],
    [
      'every sign-in of the user ended',
      async (s) => s.repositories.signIn.sessions.deleteForUser((await asha(s)).id),
      401,
      undefined,
    ],
    [
      'the user made staff',
      async (s) => s.repositories.signIn.users.setRole((await asha(s)).id, 'staff'),
      200,
      'staff',
    ],
  ])('after %s answers at once', async (_case, change, status, role) => {
    const started = await start();
    const cookie = await started.signIn();
    // Shows that the cookie works before the change, so a later 401 is the change's doing. The
    // clock does not move between the two requests, so an answer remembered from this one would be
    // caught.
    expect((await started.call(current, cookie)).statusCode).toBe(200);
    await change(started);
    const answer = await started.call(current, cookie);
    expect(answer.statusCode).toBe(status);
    // The cases that end in 401 have no role to compare.
    if (role !== undefined) expect(answer.json().data).toMatchObject({ email: 'asha@shop.example', role });
  });
});
