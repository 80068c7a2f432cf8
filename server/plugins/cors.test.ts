/*
 * Checks which cross-origin pages may call the app, first through isDevOrigin alone and then
 * through the headers of a running app. The first table fixes the dev port at 5173 and varies
 * origin and host. The later tests set CORS_DEV_PORT to the same port, except the last, which
 * leaves it out to show that the same origin then gets nothing.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';
import { isDevOrigin } from './cors';

const start = useTestApps();

describe('isDevOrigin', () => {
  it.each([
    ['http://localhost:5173', 'localhost:8095', true],
    ['http://192.168.1.20:5173', '192.168.1.20:8095', true],
    ['http://[::1]:5173', '[::1]:8095', true],
    ['http://localhost:5173', 'LOCALHOST:8095', true],
    ['http://evil.example:5173', 'localhost:8095', false],
    ['http://localhost:3000', 'localhost:8095', false],
    ['https://localhost:5173', 'localhost:8095', false],
    ['http://localhost:5173/path', 'localhost:8095', false],
    ['http://localhost.evil.example:5173', 'localhost:8095', false],
    ['null', 'localhost:8095', false],
    [undefined, 'localhost:8095', false],
    ['http://localhost:5173', undefined, false],
    ['http://localhost:5173', 'bad host/name', false],
  ])('origin %s calling host %s: %s', (origin, host, allowed) => {
    expect(isDevOrigin(origin, host, 5173)).toBe(allowed);
  });
});

describe('CORS', () => {
  // What npm run dev sets.
  const underDev = { env: { CORS_DEV_PORT: '5173' } };
  const call = (origin: string) =>
    ({ method: 'GET', url: '/getStocks', headers: { host: 'localhost:8095', origin } }) as const;

  it.each(['http://evil.example:5173', 'http://localhost:3000', 'http://localhost:8095'])(
    'gives %s no CORS headers',
    async (origin) => {
      const { call: signedIn } = await start(underDev);
      const answer = await signedIn(call(origin));
      // CORS withholds headers and does not refuse the request; it is the browser that then keeps
      // the answer from the page.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    },
  );

  it('refuses the preflight of an origin that is not the dev server', async () => {
    const { app } = await start(underDev);
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/saveStock',
      headers: { host: 'localhost:8095', origin: 'http://evil.example:5173', 'access-control-request-method': 'POST' },
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the dev server on the same host name call with credentials', async () => {
    const { call: signedIn } = await start(underDev);
    const answer = await signedIn(call('http://localhost:5173'));
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(answer.headers['access-control-allow-credentials']).toBe('true');
    // The answer differs by origin, so a cache must not hand one origin's copy to another.
    expect(answer.headers.vary).toMatch(/Origin/);
  });

  it("answers the dev server's preflight without a sign-in", async () => {
    // Injected straight into the app without a cookie, since browsers send preflights without
    // credentials. A sign-in check that ran first would break every cross-origin save.
    const { app } = await start(underDev);
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/saveStock',
      headers: {
        host: 'localhost:8095',
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:5173',
      'access-control-allow-credentials': 'true',
      'access-control-allow-methods': 'GET, POST, DELETE',
      'access-control-allow-headers': 'Content-Type',
    });
  });

  it('allows no other origin unless a dev port is set', async () => {
    const { call: signedIn } = await start();
    const answer = await signedIn(call('http://localhost:5173'));
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
