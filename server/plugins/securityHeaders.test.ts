/*
 * Starts the app over a small build written to disk and reads its answers from outside, so the
 * header hook, the static file plugin and the error answers are tested together. One group checks
 * the protective headers and the Cache-Control of pages, files, records and refusals; the other
 * asks for files that must not be served and inspects the refusal. Each test makes its own build
 * through withBuild, so none depends on another.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

const SECRET = 'the-shop-owner-secret';

/** An app serving a small build, with a secret file beside the build and a dotfile inside it. */
async function withBuild(env: Record<string, string> = {}) {
  // The first app is started only for its data directory. The secret then lies in the build's
  // parent, exactly where one step up from the served root would reach it.
  const { dataDir } = await start();
  const dist = join(dataDir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<title>Aurelo App</title>');
  writeFileSync(join(dist, 'favicon.ico'), 'icon');
  writeFileSync(join(dist, 'assets', 'index-B3x_9aQk.js'), 'export {}');
  writeFileSync(join(dist, 'assets', 'index-B3x_9aQk.js.br'), 'compressed');
  writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(dist, '.env'), SECRET);
  writeFileSync(join(dataDir, 'secret.txt'), SECRET);
  return start({ env: { STATIC_DIR: dist, ...env } });
}

describe('headers', () => {
  it.each(['/', '/assets/index-B3x_9aQk.js', '/getStocks', '/getCurrentUser?email=x', '/missing'])(
    'of %s forbid framing, sniffing, inline script and sending the address elsewhere',
    async (url) => {
      const { call } = await withBuild();
      const answer = await call({ method: 'GET', url });
      expect(answer.headers).toMatchObject({
        'content-security-policy':
          "default-src 'self'; img-src 'self' data:; worker-src 'self' blob:; object-src 'none'; base-uri 'none'; " +
          "frame-ancestors 'none'",
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'same-origin',
      });
      // The default settings leave the cookie without Secure, and then browsers must not be told
      // to insist on HTTPS.
      expect(answer.headers['strict-transport-security']).toBeUndefined();
    },
  );

  it('tell browsers to keep to HTTPS when the cookie is Secure', async () => {
    const { call } = await withBuild({ SECURE_COOKIE: 'true' });
    for (const url of ['/', '/getStocks']) {
      const answer = await call({ method: 'GET', url });
      expect(answer.headers['strict-transport-security']).toBe('max-age=63072000; includeSubDomains');
    }
  });

  // The hash rule needs a dash and at least eight characters before the extension: B3x_9aQk has
  // eight, while logo.svg has no dash and must be asked for again.
  it.each([
    ['index.html', '/', 'no-cache'],
    ['an unhashed file', '/favicon.ico', 'no-cache'],
    ['an unhashed asset', '/assets/logo.svg', 'no-cache'],
    ['a hashed asset', '/assets/index-B3x_9aQk.js', 'public, max-age=31536000, immutable'],
    ['records', '/getStocks', 'no-store'],
    ['the look-up lists', '/getRequiredDetails', 'no-cache, private'],
    ['a refusal', '/getCurrentUser', 'no-store'],
    ['the brotli copy of a hashed asset', '/assets/index-B3x_9aQk.js', 'public, max-age=31536000, immutable', 'br'],
  ])('let browsers keep %s as %s', async (_case, url, cacheControl, encoding = 'identity') => {
    const { call } = await withBuild();
    const answer = await call({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // The .br file holds plain text, not real brotli, so the header is checked and the body is
    // left alone.
    if (encoding === 'br') expect(answer.headers['content-encoding']).toBe('br');
  });
});

describe('the static files', () => {
  // Plain, encoded and twice-encoded steps upward, backslashes, null bytes, dotfiles and broken
  // percent sequences; the last names a file that exists, but with its slash encoded.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/..\\..\\secret.txt',
    '/%252e%252e/secret.txt',
    '/index.html%00.js',
    '/%00',
    '/.env',
    '/%2eenv',
    '/assets/../.env',
    '/getStocks%',
    '/%E0%A4%A',
    '/assets%2findex-B3x_9aQk.js',
  ])('give nothing from outside the build, no dotfile, no stack trace and no path for %s', async (url) => {
    const { call, dataDir } = await withBuild();
    const answer = await call({ method: 'GET', url });
    expect([400, 403, 404]).toContain(answer.statusCode);
    expect(answer.body).not.toContain(SECRET);
    expect(answer.body).not.toContain(dataDir);
    // Catches a stack frame, a module path, the file asked for, or the address echoed back with
    // its percent signs.
    expect(answer.body).not.toMatch(/ at |node_modules|secret\.txt|\.env|%/);
    expect(Object.keys(answer.json())).toEqual(['error']);
  });

  it('answer a malformed address with the short reason of every refusal', async () => {
    const { call } = await withBuild();
    const answer = await call({ method: 'GET', url: '/getStocks%' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'Malformed address' });
    // An address that cannot be decoded must still get the headers of ordinary answers.
    expect(answer.headers['content-security-policy']).toBeDefined();
  });
});
