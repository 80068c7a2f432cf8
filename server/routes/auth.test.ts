import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { TEST_PASSWORD, cookieOf, useTestApps } from '../testing/testApp';

const start = useTestApps();

const ASHA = 'asha@shop.example';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const logoutCall = {
  method: 'DELETE',
  url: '/logout',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: '',
} as const;

function signInCall(email: string, password: string) {
  return { method: 'POST', url: '/authentication', payload: { email, password } } as const;
}

describe('POST /authentication', () => {
  it.each([
    ['no password', { email: ASHA }, 'body/password is required'],
    ['no e-mail', { password: TEST_PASSWORD }, 'body/email is required'],
    ['a numeric password', { email: ASHA, password: 123456 }, 'body/password must be string'],
    ['a list', [ASHA, TEST_PASSWORD], 'body must be object'],
  ])('refuses a body with %s with 400', async (_case, payload, reason) => {
    const { app } = await start();
    const answer = await app.inject({ method: 'POST', url: '/authentication', payload });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: reason });
  });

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

    it('refuses the sixth try after five failures within the window, even with the right password', async () => {
      const { app } = await start();
      for (let failure = 0; failure < 5; failure++) {
        expect((await app.inject(signInCall(ASHA, 'wrong-guess'))).statusCode).toBe(401);
      }
      for (const password of ['wrong-guess', TEST_PASSWORD]) {
        const answer = await app.inject(signInCall(` ${ASHA.toUpperCase()} `, password));
        expect(answer.statusCode).toBe(429);
        expect(answer.json()).toEqual(tooMany);
      }
    });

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
      for (let failure = 0; failure < 5; failure++) {
        expect((await app.inject(signInCall(ASHA, 'guess'))).statusCode).toBe(401);
      }
    });

    it('keeps counting across a restart', async () => {
      const { app, store, settings, now } = await start();
      for (let failure = 0; failure < 5; failure++) await app.inject(signInCall(ASHA, 'guess'));
      const restarted = buildApp(settings, store, { now });
      try {
        expect((await restarted.inject(signInCall(ASHA, TEST_PASSWORD))).statusCode).toBe(429);
      } finally {
        await restarted.close();
      }
    });

    it('counts guesses sent in parallel', async () => {
      const { app } = await start();
      const answers = await Promise.all(Array.from({ length: 8 }, () => app.inject(signInCall(ASHA, 'guess'))));
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);
    });
  });

  it('signs in by e-mail in any letter case, with a strict HttpOnly cookie and no password material', async () => {
    const { app, store } = await start();
    const answer = await app.inject(signInCall(' Asha@Shop.EXAMPLE ', TEST_PASSWORD));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ id: 1, email: ASHA, firstName: 'Asha', lastName: 'Rao' });
    const header = String(answer.headers['set-cookie']);
    expect(header).toMatch(/^aurelo_session=[\w-]{22};/);
    expect(header.split('; ').slice(1).sort()).toEqual(['HttpOnly', 'Max-Age=1209600', 'Path=/', 'SameSite=Strict']);
    const token = cookieOf(answer).split('=')[1];
    const stored = store.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(stored[0].token_hash).not.toContain(token);
  });

  it('marks the cookie Secure when told to', async () => {
    const { app } = await start({ env: { SECURE_COOKIE: 'true' } });
    const answer = await app.inject(signInCall(ASHA, TEST_PASSWORD));
    expect(String(answer.headers['set-cookie']).split('; ')).toContain('Secure');
  });

  it('replaces the session the request carried', async () => {
    const { app, call, store } = await start();
    const first = cookieOf(await app.inject(signInCall(ASHA, TEST_PASSWORD)));
    const second = cookieOf(await app.inject({ ...signInCall(ASHA, TEST_PASSWORD), headers: { cookie: first } }));
    expect(second).not.toBe(first);
    expect((await call({ method: 'GET', url: '/getStocks' }, first)).statusCode).toBe(401);
    expect((await call({ method: 'GET', url: '/getStocks' }, second)).statusCode).toBe(200);
    expect(store.db.prepare('SELECT COUNT(*) AS count FROM sessions').get()).toEqual({ count: 1 });
  });

  it('logs no password, token or cookie', async () => {
    let logged = '';
    const sink = new Writable({
      write(chunk, _encoding, done) {
        logged += String(chunk);
        done();
      },
    });
    const { app } = await start({ logger: { level: 'trace', stream: sink } });
    app.get('/explode', () => {
      throw new Error('failed');
    });
    await app.inject(signInCall(ASHA, 'wrong-guess'));
    const answer = await app.inject(signInCall(ASHA, TEST_PASSWORD));
    const cookie = cookieOf(answer);
    await app.inject({ method: 'GET', url: '/getStocks', headers: { cookie } });
    await app.inject({ method: 'GET', url: '/explode', headers: { cookie } });
    expect(logged).toContain('failed');
    for (const secret of [TEST_PASSWORD, 'wrong-guess', cookie.split('=')[1]]) expect(logged).not.toContain(secret);
  });
});

describe('the session guard', () => {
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

  it.each([
    ['unused for longer than the idle time', [720 * MINUTE + 1]],
    ['older than the longest session, though in use', Array.from({ length: 29 }, () => 12 * HOUR)],
  ])('ends a session %s and forgets it', async (_case, gaps) => {
    const { call, advance, store, signIn } = await start();
    const cookie = await signIn();
    const ping = () => call({ method: 'GET', url: '/getStocks' }, cookie);
    for (const [index, gap] of gaps.entries()) {
      advance(gap);
      const last = index === gaps.length - 1;
      expect((await ping()).statusCode).toBe(last ? 401 : 200);
    }
    expect(store.db.prepare('SELECT COUNT(*) AS count FROM sessions').get()).toEqual({ count: 0 });
  });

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
    expect(answer.json()).toEqual({ data: { id: 1, email: ASHA, firstName: 'Asha', lastName: 'Rao' } });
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
    expect((await call({ method: 'GET', url: '/getStocks' }, cookie)).statusCode).toBe(401);
  });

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
