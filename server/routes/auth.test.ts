/*
 * Drives sign-in, the session guard, the current-user look-up and sign-out through HTTP calls,
 * looking into the database where the answer alone cannot prove the point. A correct sign-in sets
 * a session cookie, which the guard checks on later calls, and a device cookie, which gives that
 * device its own count of failures. Time moves only when a test calls advance, so limits are
 * tested to the millisecond without waiting. The throttling tests share one rule: five failures
 * within 15 minutes lock an account or a device until the oldest one has aged out.
 */
import { Writable } from 'node:stream';
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { TEST_PASSWORD, cookieOf, onPostgres, useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const ASHA = 'asha@shop.example';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** The zone the tests run in, which a server without TZ set dates bills in. */
const SHOP_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * An empty form body on a DELETE: sign-out has to accept this content type and ignore that there
 * is nothing in it.
 */
const logoutCall = {
  method: 'DELETE',
  url: '/logout',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: '',
} as const;

/**
 * Without a cookie the call comes from an unknown device; with one it can carry a device or a
 * session.
 */
function signInCall(email: string, password: string, cookie?: string) {
  const headers = cookie ? { cookie } : {};
  return { method: 'POST', url: '/authentication', payload: { email, password }, headers } as const;
}

/** The Set-Cookie header of the named cookie, or "" when the answer sets none. */
function setCookie(answer: LightMyRequestResponse, name: string): string {
  // The header may be missing, a single string or a list; concat turns all three into a list, so
  // one search serves them.
  const headers = ([] as string[]).concat(answer.headers['set-cookie'] ?? []);
  return headers.find((header) => header.startsWith(`${name}=`)) ?? '';
}

describe('POST /authentication', () => {
  it.each([
    ['no password', { email: ASHA }, 'body/password is required'],
    ['no e-mail', { password: TEST_PASSWORD }, 'body/email is required'],
    ['a numeric password', { email: ASHA, password: 123456 }, 'body/password must be string'],
    ['a list', [ASHA, TEST_PASSWORD], 'body must be object'],
    [
      'a 255-character e-mail',
      { email: `${'a'.repeat(243)}@shop.example`, password: TEST_PASSWORD },
      'body/email must be at most 254 characters long',
    ],
    [
      'a 129-character password',
      { email: ASHA, password: 'p'.repeat(129) },
      'body/password must be at most 128 characters long',
    ],
  ])('refuses a body with %s with 400', async (_case, payload, reason) => {
    const { app } = await start();
    const answer = await app.inject({ method: 'POST', url: '/authentication', payload });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: reason });
  });

  // Status and body must be the same in both cases, or the answer would tell which e-mails have an
  // account.
  it('refuses a wrong password and an unknown e-mail alike with 401 and no cookie', async () => {
    const { app } = await start();
    const answers = [
      await app.inject(signInCall(ASHA, 'not-the-password')),
      await app.inject(signInCall('nobody@shop.example', TEST_PASSWORD)),
    ];
    for (const answer of answers) {
      expect(answer.statusCode).toBe(401);
      expect(answer.body).toBe('{"error":"Invalid e-mail or password"}');
      expect(answer.headers['set-cookie']).toBeUndefined();
    }
  });

  describe('throttling', () => {
    const tooMany = { error: 'Too many failed sign-ins; try again later' };

    // Failures fall at minutes 0 to 4 and the clock then stands at 5. Once the limit is reached
    // the password no longer matters, so the right one is refused just like a wrong one.
    it('refuses the sixth try after five failures within the window, even with the right password', async () => {
      const { app, advance } = await start();
      for (let failure = 0; failure < 5; failure++) {
        expect((await app.inject(signInCall(ASHA, 'wrong-guess'))).statusCode).toBe(401);
        advance(MINUTE);
      }
      for (const password of ['wrong-guess', TEST_PASSWORD]) {
        // Written in capitals with spaces around it, the e-mail must still meet the count kept for
        // the plain spelling.
        const answer = await app.inject(signInCall(` ${ASHA.toUpperCase()} `, password));
        expect(answer.statusCode).toBe(429);
        expect(answer.json()).toEqual(tooMany);
        // The oldest failure leaves the window 15 minutes after it happened, 5 minutes ago.
        expect(answer.headers['retry-after']).toBe(String((15 - 5) * 60));
      }
    });

    it('rounds the wait up to a whole second', async () => {
      const { app, advance } = await start();
      for (let failure = 0; failure < 5; failure++) await app.inject(signInCall(ASHA, 'wrong-guess'));
      // All five failures share one moment, so 1.5 seconds of the window remain. Rounding down to
      // 1 would send the client back while it is still locked out.
      advance(15 * MINUTE - 1500);
      expect((await app.inject(signInCall(ASHA, TEST_PASSWORD))).headers['retry-after']).toBe('2');
    });

    // Six is one more than the failures allowed. Tries still being checked must therefore not be
    // held against a correct one as if they had failed already.
    it('lets six correct sign-ins at the same moment all in, as from six tablets', async () => {
      const { app } = await start();
      const answers = await Promise.all(Array.from({ length: 6 }, () => app.inject(signInCall(ASHA, TEST_PASSWORD))));
      expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200, 200, 200, 200]);
    });

    // SQLite takes the tries' claims in the order they were sent; PostgreSQL grants its lock in no set order.
    it.skipIf(onPostgres)(
      'gives parallel guesses no more checks than the limit, though a correct try waits among them',
      async () => {
        const { app } = await start();
        // The first five guesses use up the limit and fail. The correct password comes sixth, so
        // it is refused with the guess after it, though it was sent before any check had ended.
        const passwords = ['g1', 'g2', 'g3', 'g4', 'g5', TEST_PASSWORD, 'g6'];
        const answers = await Promise.all(passwords.map((password) => app.inject(signInCall(ASHA, password))));
        expect(answers.map((answer) => answer.statusCode)).toEqual([401, 401, 401, 401, 401, 429, 429]);
      },
    );

    it('refuses a correct try and a guess sent while the limit of guesses is being checked', async () => {
      const { app, count } = await start();
      // Deliberately not awaited: the later tries have to arrive while these five are still being
      // checked.
      const guesses = ['g1', 'g2', 'g3', 'g4', 'g5'].map((password) => app.inject(signInCall(ASHA, password)));
      // Each guess is counted as failed once claimed, before its check ends.
      while ((await count('login_failures')) < 5) await new Promise((resolve) => setTimeout(resolve, 1));
      // Neither the right password nor a sixth guess may slip in while all five places are taken.
      const late = [TEST_PASSWORD, 'g6'].map((password) => app.inject(signInCall(ASHA, password)));
      const answers = await Promise.all([...guesses, ...late]);
      expect(answers.map((answer) => answer.statusCode)).toEqual([401, 401, 401, 401, 401, 429, 429]);
    });

    // Failures for made-up e-mails would otherwise pile up, as nobody signs in with those to clear
    // them.
    it('forgets failures past their window, of every e-mail', async () => {
      const { app, advance, count } = await start();
      for (let ghost = 0; ghost < 40; ghost++) {
        // With 200 letters, the number and the domain, the e-mail stays under the 254 characters
        // the body check allows, so each try is counted and not refused with 400.
        await app.inject(signInCall(`${'g'.repeat(200)}${ghost}@shop.example`, 'guess'));
      }
      // Exactly 15 minutes is already past the window. The next failure clears out all 40 old
      // rows, so the single one left is its own.
      advance(15 * MINUTE);
      await app.inject(signInCall('someone@shop.example', 'guess'));
      expect(await count('login_failures')).toBe(1);
    });

    describe('a device that signed in before', () => {
      const lockOut = async (app: TestApp['app']) => {
        // Sent without a cookie, so these five count against the account and not against a device.
        for (let failure = 0; failure < 5; failure++) await app.inject(signInCall(ASHA, 'attacker-guess'));
      };

      it('gets a long-lived, HttpOnly, strict device cookie with a random token kept hashed', async () => {
        const { app, rows } = await start();
        const answer = await app.inject(signInCall(ASHA, TEST_PASSWORD));
        const header = setCookie(answer, 'aurelo_device');
        // The token is 22 URL-safe characters, the length of 16 bytes in base64 without padding.
        expect(header).toMatch(/^aurelo_device=[\w-]{22};/);
        // Sorted because the order of cookie attributes carries no meaning. The exact list also
        // shows that Secure is absent by default.
        expect(header.split('; ').slice(1).sort()).toEqual([
          'HttpOnly',
          `Max-Age=${365 * 24 * 3600}`,
          'Path=/',
          'SameSite=Strict',
        ]);
        const token = header.split(';')[0].split('=')[1];
        const stored = await rows('SELECT token_hash, user_id FROM devices');
        // 64 hex digits are the length of a 256-bit hash. The row is tied to the user, which is
        // what makes the cookie useless for another account.
        expect(stored).toEqual([{ token_hash: expect.stringMatching(/^[0-9a-f]{64}$/), user_id: 1 }]);
        expect(JSON.stringify(stored)).not.toContain(token);
      });

      // Each case gives a function, because the last one needs the running app to obtain a real
      // cookie. That cookie is genuine and known to the server, but belongs to someone else.
      it.each([
        ['no device cookie', async () => ''],
        ['a made-up device cookie', async () => 'aurelo_device=AAAAAAAAAAAAAAAAAAAAAA'],
        [
          "another user's device cookie",
          async (started: TestApp) => {
            await started.addUser('ravi@shop.example', 'Ravi');
            const answer = await started.app.inject(signInCall('ravi@shop.example', TEST_PASSWORD));
            return setCookie(answer, 'aurelo_device').split(';')[0];
          },
        ],
      ])('is locked out with the account when it brings %s', async (_case, deviceCookie) => {
        const started = await start();
        const cookie = await deviceCookie(started);
        await lockOut(started.app);
        expect((await started.app.inject(signInCall(ASHA, TEST_PASSWORD, cookie))).statusCode).toBe(429);
      });

      // The same password is tried twice after the lock, first without and then with the cookie,
      // so the cookie alone explains the different answers.
      it('signs in with the right password though failures from elsewhere locked the account', async () => {
        const { app } = await start();
        const device = setCookie(await app.inject(signInCall(ASHA, TEST_PASSWORD)), 'aurelo_device').split(';')[0];
        await lockOut(app);
        expect((await app.inject(signInCall(ASHA, TEST_PASSWORD))).statusCode).toBe(429);
        const answer = await app.inject(signInCall(ASHA, TEST_PASSWORD, device));
        expect(answer.statusCode).toBe(200);
        // The device keeps the token it has; a new one at each sign-in would leave the old rows
        // behind.
        expect(setCookie(answer, 'aurelo_device').split(';')[0]).toBe(device);
      });

      // The count for a device is separate in both directions: five typing errors lock this
      // device, while the same account still opens from one without the cookie.
      it('is locked out by its own failures, which leave the account alone', async () => {
        const { app } = await start();
        const device = setCookie(await app.inject(signInCall(ASHA, TEST_PASSWORD)), 'aurelo_device').split(';')[0];
        for (let failure = 0; failure < 5; failure++) await app.inject(signInCall(ASHA, 'typo', device));
        expect((await app.inject(signInCall(ASHA, TEST_PASSWORD, device))).statusCode).toBe(429);
        expect((await app.inject(signInCall(ASHA, TEST_PASSWORD))).statusCode).toBe(200);
      });
    });

    // One failure falls at minute 0 and four at minute 5. At 15 minutes less a millisecond all
    // five still count; a millisecond later the oldest drops out, four remain and the password is
    // checked again.
    it('lets the account try again once the window from the oldest failure has passed', async () => {
      const { app, advance } = await start();
      await app.inject(signInCall(ASHA, 'wrong-guess'));
      advance(5 * MINUTE);
      for (let failure = 0; failure < 4; failure++) await app.inject(signInCall(ASHA, 'wrong-guess'));
      advance(10 * MINUTE - 1);
      expect((await app.inject(signInCall(ASHA, TEST_PASSWORD))).statusCode).toBe(429);
      advance(1);
      expect((await app.inject(signInCall(ASHA, TEST_PASSWORD))).statusCode).toBe(200);
    });

    // The unknown e-mail fails five times and is locked just like a real one, so the lock does not
    // reveal which accounts exist. The known one stops at four, one short of the limit.
    it('counts per account, unknown e-mails included, and a success clears the count', async () => {
      const { app, addUser } = await start();
      await addUser('ravi@shop.example', 'Ravi');
      for (let failure = 0; failure < 5; failure++) {
        await app.inject(signInCall('ghost@shop.example', 'guess'));
        if (failure < 4) await app.inject(signInCall(ASHA, 'guess'));
      }
      expect((await app.inject(signInCall('ghost@shop.example', 'guess'))).statusCode).toBe(429);
      expect((await app.inject(signInCall('ravi@shop.example', TEST_PASSWORD))).statusCode).toBe(200);
      expect((await app.inject(signInCall(ASHA, TEST_PASSWORD))).statusCode).toBe(200);
      // Had the success left the four earlier failures standing, the second of these guesses would
      // already get 429.
      for (let failure = 0; failure < 5; failure++) {
        expect((await app.inject(signInCall(ASHA, 'guess'))).statusCode).toBe(401);
      }
    });

    // The failures are kept in the database, so a second app on the same data must find the
    // account locked. A count held in memory would start again from zero.
    it('keeps counting across a restart', async () => {
      const { app, anotherApp } = await start();
      for (let failure = 0; failure < 5; failure++) await app.inject(signInCall(ASHA, 'guess'));
      const restarted = await anotherApp();
      expect((await restarted.inject(signInCall(ASHA, TEST_PASSWORD))).statusCode).toBe(429);
    });

    // Of eight guesses at once, five get checked and three are refused. The statuses are sorted
    // because which guess gets through is not fixed.
    it('counts guesses sent in parallel', async () => {
      const { app } = await start();
      const answers = await Promise.all(Array.from({ length: 8 }, () => app.inject(signInCall(ASHA, 'guess'))));
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);
    });
  });

  it('signs in by e-mail in any letter case, with a strict HttpOnly cookie and no password material', async () => {
    const { app, rows } = await start();
    const answer = await app.inject(signInCall(' Asha@Shop.EXAMPLE ', TEST_PASSWORD));
    expect(answer.statusCode).toBe(200);
    // An exact comparison: a password hash or any other extra field in the answer would fail it.
    expect(answer.json()).toEqual({
      id: 1,
      email: ASHA,
      firstName: 'Asha',
      lastName: 'Rao',
      role: 'owner',
      shopTimeZone: SHOP_ZONE,
    });
    const header = setCookie(answer, 'aurelo_session');
    expect(header).toMatch(/^aurelo_session=[\w-]{22};/);
    // 1209600 seconds are 14 days.
    expect(header.split('; ').slice(1).sort()).toEqual(['HttpOnly', 'Max-Age=1209600', 'Path=/', 'SameSite=Strict']);
    const token = cookieOf(answer).split('=')[1];
    const stored = await rows<{ token_hash: string }>('SELECT token_hash FROM sessions');
    expect(stored).toHaveLength(1);
    // Only the hash of the token is stored, so a copy of the table cannot be used as cookies.
    expect(stored[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(stored[0].token_hash).not.toContain(token);
  });

  it('marks the cookie Secure when told to', async () => {
    const { app } = await start({ env: { SECURE_COOKIE: 'true' } });
    const answer = await app.inject(signInCall(ASHA, TEST_PASSWORD));
    expect(String(answer.headers['set-cookie']).split('; ')).toContain('Secure');
  });

  it('replaces the session the request carried', async () => {
    const { app, call, count } = await start();
    const first = cookieOf(await app.inject(signInCall(ASHA, TEST_PASSWORD)));
    // The later headers replace those of signInCall, so this sign-in carries the first session's
    // cookie.
    const second = cookieOf(await app.inject({ ...signInCall(ASHA, TEST_PASSWORD), headers: { cookie: first } }));
    expect(second).not.toBe(first);
    expect((await call({ method: 'GET', url: '/getStocks' }, first)).statusCode).toBe(401);
    expect((await call({ method: 'GET', url: '/getStocks' }, second)).statusCode).toBe(200);
    // The old session is deleted, not just forgotten by the browser; otherwise two rows would
    // remain.
    expect(await count('sessions')).toBe(1);
  });

  it('logs no password, token or cookie', async () => {
    let logged = '';
    const sink = new Writable({
      write(chunk, _encoding, done) {
        logged += String(chunk);
        done();
      },
    });
    // At trace level the logger writes everything it can, which makes the search for secrets as
    // strict as possible.
    const { app } = await start({ logger: { level: 'trace', stream: sink } });
    // Added before the first inject, because that readies the app and Fastify takes no routes
    // afterwards.
    app.get('/explode', () => {
      throw new Error('failed');
    });
    await app.inject(signInCall(ASHA, 'wrong-guess'));
    const answer = await app.inject(signInCall(ASHA, TEST_PASSWORD));
    const cookie = cookieOf(answer);
    await app.inject({ method: 'GET', url: '/getStocks', headers: { cookie } });
    await app.inject({ method: 'GET', url: '/explode', headers: { cookie } });
    // Shows that the log really reached the sink; with an empty log the checks for secrets would
    // pass without proving anything.
    expect(logged).toContain('failed');
    for (const secret of [TEST_PASSWORD, 'wrong-guess', cookie.split('=')[1]]) expect(logged).not.toContain(secret);
  });
});

describe('the session guard', () => {
  // The body is broken JSON, which would earn a 400 if it were parsed. A 401 shows that the guard
  // comes first, so strangers cannot make the server read what they send.
  it.each([
    ['no cookie', ''],
    ['a made-up token', 'aurelo_session=AAAAAAAAAAAAAAAAAAAAAA'],
    ['another cookie', 'theme=dark'],
  ])('refuses a call with %s with 401, before reading the body', async (_case, cookie) => {
    const { call } = await start();
    const answer = await call(
      {
        method: 'POST',
        url: '/saveStock',
        headers: { 'content-type': 'application/json' },
        payload: '{not json',
      },
      cookie,
    );
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ error: 'Not signed in' });
  });

  // The first case passes the idle limit of 720 minutes by one millisecond. The second uses the
  // session every 12 hours, exactly that limit: the 28th call comes at 336 hours, or 14 days, and
  // is still answered, while the 29th is past the longest life.
  it.each([
    ['unused for longer than the idle time', [720 * MINUTE + 1]],
    ['older than the longest session, though in use', Array.from({ length: 29 }, () => 12 * HOUR)],
  ])('ends a session %s and forgets it', async (_case, gaps) => {
    const { call, advance, count, signIn } = await start();
    const cookie = await signIn();
    const ping = () => call({ method: 'GET', url: '/getStocks' }, cookie);
    for (const [index, gap] of gaps.entries()) {
      advance(gap);
      // Only the last gap may end the session; a 401 any earlier would mean a limit is too short.
      const last = index === gaps.length - 1;
      expect((await ping()).statusCode).toBe(last ? 401 : 200);
    }
    // The refused call also removes the row, so ended sessions do not collect in the table.
    expect(await count('sessions')).toBe(0);
  });

  // Three gaps of 700 minutes add up to 2100, far beyond the 720 allowed, so each use has to start
  // the idle time afresh.
  it('keeps a session that is used within the idle time', async () => {
    const { call, advance } = await start();
    for (let request = 0; request < 3; request++) {
      advance(700 * MINUTE);
      expect((await call({ method: 'GET', url: '/getStocks' })).statusCode).toBe(200);
    }
  });
});

describe('GET /getCurrentUser', () => {
  it('refuses a caller who is not signed in with 401', async () => {
    const { app } = await start();
    const answer = await app.inject({ method: 'GET', url: `/getCurrentUser?email=${ASHA}` });
    expect(answer.statusCode).toBe(401);
  });

  it('refuses a call without an e-mail with 400', async () => {
    const { call } = await start();
    const answer = await call({ method: 'GET', url: '/getCurrentUser' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'querystring/email is required' });
  });

  // The other user really exists, so the 403 is about whose e-mail it is and not about an unknown
  // one.
  it("refuses another user's e-mail with 403", async () => {
    const { call, addUser } = await start();
    await addUser('ravi@shop.example', 'Ravi');
    const answer = await call({ method: 'GET', url: '/getCurrentUser?email=ravi%40shop.example' });
    expect(answer.statusCode).toBe(403);
    expect(Object.keys(answer.json())).toEqual(['error']);
  });

  it('answers the signed-in user for their own e-mail in any case', async () => {
    const { call } = await start();
    const answer = await call({
      method: 'GET',
      url: `/getCurrentUser?email=${encodeURIComponent(' ASHA@shop.example')}`,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      data: { id: 1, email: ASHA, firstName: 'Asha', lastName: 'Rao', role: 'owner', shopTimeZone: SHOP_ZONE },
    });
  });

  // Two zones are tried so that at least one differs from the machine's own, which a fixed or
  // default answer could otherwise match by chance.
  it.each(['America/New_York', 'UTC'])('names the zone the server dates bills in, here %s', async (zone) => {
    const { call } = await start({ env: { TZ: zone } });
    const answer = await call({ method: 'GET', url: `/getCurrentUser?email=${ASHA}` });
    expect(answer.json()).toMatchObject({ data: { shopTimeZone: zone } });
  });
});

describe('DELETE /logout', () => {
  it('ends the session and clears the cookie', async () => {
    const { call, signIn } = await start();
    const cookie = await signIn();
    const answer = await call(logoutCall, cookie);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({});
    expect(String(answer.headers['set-cookie'])).toMatch(/^aurelo_session=; Max-Age=0;/);
    // The old cookie is sent again on purpose: clearing it in the browser is not enough, the
    // session must have ended on the server.
    expect((await call({ method: 'GET', url: '/getStocks' }, cookie)).statusCode).toBe(401);
  });

  // Signing out twice, or after the session has run out, is no error: the caller ends up signed
  // out either way.
  it.each([
    ['no cookie', ''],
    ['an ended session', 'aurelo_session=AAAAAAAAAAAAAAAAAAAAAA'],
  ])('answers 200 with %s too', async (_case, cookie) => {
    const { call } = await start();
    const answer = await call(logoutCall, cookie);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({});
  });
});
