/*
 * Checks which requests may change data, judged by the page that sent them and by the type of
 * their body. The first group varies Origin and Referer against a fixed Host, expecting 403 for
 * other sites; the second varies content-type, expecting 415 for what is not JSON. Refused saves
 * are followed by a look into the repositories, because a status alone would not show that nothing
 * was written.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

/**
 * Sent as the Host header, which the page's origin is compared with; localhost is a name the
 * server accepts without being configured for it.
 */
const HOST = 'localhost:8095';
/**
 * Already a string, so the same bytes can be sent under whatever content-type a test names.
 */
const item = (name: string) => JSON.stringify({ nameOfProduct: name, pcs: '1', totalWeight: 2 });

describe('a change sent by a page', () => {
  // The origin must match in scheme, host and port together. A Referer that cannot be parsed
  // counts as the origin "null", which equals no address, so it is refused and not treated as
  // missing. The dev server is refused here because no CORS_DEV_PORT is set.
  it.each([
    ['another site', { origin: 'http://evil.example' }],
    ['another port of this host', { origin: 'http://localhost:3000' }],
    ['HTTPS where the server speaks HTTP', { origin: 'https://localhost:8095' }],
    ['an opaque origin', { origin: 'null' }],
    ['the dev server, when npm start runs', { origin: 'http://localhost:5173' }],
    ['another site, by its Referer', { referer: 'http://evil.example/shop.html' }],
    ['a Referer that is no address', { referer: 'not an address' }],
  ])('is refused with 403 when it comes from %s, and stores nothing', async (_case, headers) => {
    const { call, repositories } = await start();
    const answer = await call({
      method: 'POST',
      url: '/saveStock',
      headers: { host: HOST, 'content-type': 'application/json', ...headers },
      payload: item('Ring'),
    });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ error: 'Requests from other sites are refused' });
    expect(await repositories.records.stock.listItems()).toEqual([]);
  });

  it.each([
    ['the app itself', {}, { origin: 'http://localhost:8095' }],
    ['the app itself, by its Referer', {}, { referer: 'http://LOCALHOST:8095/#/addStock' }],
    ['the dev server under npm run dev', { CORS_DEV_PORT: '5173' }, { origin: 'http://localhost:5173' }],
    ['the app behind an HTTPS proxy', { SECURE_COOKIE: 'true' }, { origin: 'https://localhost:8095' }],
    ['no page at all (a command-line client)', {}, {}],
  ])('is taken from %s', async (_case, env, headers) => {
    const { call, repositories } = await start({ env });
    const answer = await call({
      method: 'POST',
      url: '/saveStock',
      headers: { host: HOST, 'content-type': 'application/json', ...headers },
      payload: item('Ring'),
    });
    expect(answer.statusCode).toBe(200);
    expect(await repositories.records.stock.exists('Ring')).toBe(true);
  });

  it('refuses a sign-out from another site, which keeps the session', async () => {
    const { call, signIn } = await start();
    const cookie = await signIn();
    const answer = await call(
      { method: 'DELETE', url: '/logout', headers: { host: HOST, origin: 'http://evil.example' } },
      cookie,
    );
    expect(answer.statusCode).toBe(403);
    // The same cookie still opens a signed-in route, so the refused sign-out left the session
    // alone.
    expect((await call({ method: 'GET', url: '/getStocks', headers: { host: HOST } }, cookie)).statusCode).toBe(200);
  });

  it('reads from another site are not refused here: without CORS headers the page cannot read the answer', async () => {
    const { call } = await start();
    // GET is among the methods that pass before the origin is looked at.
    const answer = await call({
      method: 'GET',
      url: '/getStocks',
      headers: { host: HOST, origin: 'http://evil.example' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('a body', () => {
  // Browsers let a page send the plain text, form and multipart types to another site without a
  // preflight, so taking them as JSON would lose that barrier. The second and last cases catch a
  // check that merely searches for the words application/json.
  it.each([
    ['text/plain', 'text/plain'],
    ['text/plain naming JSON in a parameter', 'text/plain; charset=application/json'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['a look-alike of JSON', 'application/jsonx'],
  ])('is refused with 415 when sent as %s, and nothing is stored', async (_case, contentType) => {
    const { call, repositories } = await start();
    const answer = await call({
      method: 'POST',
      url: '/saveStock',
      headers: { 'content-type': contentType },
      payload: item('Ring'),
    });
    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toEqual({ error: 'Unsupported media type' });
    expect(await repositories.records.stock.listItems()).toEqual([]);
  });

  // Media types ignore case and may carry parameters, so all three mean JSON.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON;charset=UTF-8'])(
    'is taken as %s',
    async (contentType) => {
      const { call } = await start();
      const answer = await call({
        method: 'POST',
        url: '/saveStock',
        headers: { 'content-type': contentType },
        payload: item('Ring'),
      });
      expect(answer.statusCode).toBe(200);
    },
  );

  // The same form type is refused with 415 above when it carries a body; with an empty one the
  // sign-out has to go through.
  it('is not needed by the sign-out, which the app sends with a form type and nothing in it', async () => {
    const { call } = await start();
    const answer = await call({
      method: 'DELETE',
      url: '/logout',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(answer.statusCode).toBe(200);
  });
});
