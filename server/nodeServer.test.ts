/*
 * Starts the app on real loopback sockets to check what needs a live Node server: TLS, the request
 * timeout, and answers to bytes that Node's parser rejects. Tests get a port from listening, which
 * builds an app on a fresh store and notes both in running for the afterEach to close. The HTTPS
 * test uses Node's own client, while the others write raw bytes through rawAnswer and read the
 * result through parsed. Databases and certificate files all lie under root, which is removed
 * after the last test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { CONTENT_SECURITY_POLICY } from './plugins/securityHeaders';
import { hashPassword } from './auth/password';
import { readSettings } from './settings';
import { openStore, type Store } from './store';
import { TEST_LOG_N, TEST_PASSWORD } from './testing/testApp';
import { sqliteAppStore } from './store/openAppStore';

/**
 * Set in beforeAll, so it may be read inside hooks and tests but not while the describe bodies are
 * being collected.
 */
let root = '';
const running: { app: FastifyInstance; store: Store }[] = [];
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-node-server-test-'));
});
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so no server is closed
  // twice and the next test starts with none.
  for (const { app, store } of running.splice(0)) {
    // The app goes first, since it may still use the store while it shuts down.
    await app.close();
    store.close();
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A listening server on a loopback port of its own, with Asha's account. */
async function listening(env: Record<string, string>): Promise<{ port: number }> {
  // A directory per server lets each test create the same account afresh. STATIC_DIR names a
  // folder that is never made, and env is spread last so a test can override either.
  const dataDir = mkdtempSync(join(root, 'db-'));
  const settings = readSettings({ DATA_DIR: dataDir, STATIC_DIR: join(dataDir, 'none'), ...env });
  const store = openStore(dataDir);
  store.users.create(
    { email: 'asha@shop.example', firstName: 'Asha', lastName: '', passwordHash: await hashPassword(TEST_PASSWORD, 4) },
    1,
  );
  const app = buildApp(settings, sqliteAppStore(store));
  // Noted before listen, so that a failed listen still leaves the app and its store to be closed
  // by the afterEach.
  running.push({ app, store });
  // Port 0 asks the system for a free port, which is known only once the server listens and is
  // then read from its address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { port: (app.server.address() as AddressInfo).port };
}

describe('HTTPS', () => {
  it('is spoken with TLS_CERT and TLS_KEY: the sign-in cookie is Secure and browsers are told to keep to it', async () => {
    const cert = join(root, 'shop.crt');
    const key = join(root, 'shop.key');
    // A throwaway certificate for this machine's loopback address.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    // The certificate has to be on disk by now, because nodeServerFactory reads both files when it
    // is called and not when a connection arrives.
    const { port } = await listening({ TLS_CERT: cert, TLS_KEY: key, SCRYPT_LOG_N: String(TEST_LOG_N) });

    const answer = await new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const body = JSON.stringify({ email: 'asha@shop.example', password: TEST_PASSWORD });
      // The certificate signs itself, so giving it as ca lets the client verify it with checking
      // left on; its IP entry matches the host called.
      const call = request(
        {
          host: '127.0.0.1',
          port,
          path: '/authentication',
          method: 'POST',
          ca: readFileSync(cert),
          headers: { 'content-type': 'application/json', origin: `https://127.0.0.1:${port}` },
        },
        (response) => {
          // An unread response never reaches its end event, and the promise would hang.
          response.resume();
          response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers }));
        },
      );
      call.on('error', reject);
      call.end(body);
    });
    expect(answer.status).toBe(200);
    // Node gives set-cookie as an array, which String joins into one text; the pattern wants a
    // non-empty session value followed later by Secure.
    expect(String(answer.headers['set-cookie'])).toMatch(/aurelo_session=[^;]+;.*Secure/);
    expect(answer.headers['strict-transport-security']).toBe('max-age=63072000; includeSubDomains');
  });
});

/** Sends raw bytes and answers all that came back before the server closed the connection. */
async function rawAnswer(port: number, bytes: string): Promise<string> {
  // Waits for the server to close and has no timer of its own, so it suits only requests after
  // which the server hangs up.
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk.toString()));
  // A reset would be thrown as an uncaught error without a listener. The close event still
  // follows, so whatever arrived before it is returned.
  socket.on('error', () => undefined);
  socket.write(bytes);
  await new Promise((resolve) => socket.on('close', resolve));
  return answer;
}

/** The status, the header fields by lower-case name, and the body of a raw answer. */
function parsed(answer: string): { status: string; headers: Record<string, string>; body: string } {
  const [head, body = ''] = answer.split('\r\n\r\n');
  const [statusLine, ...lines] = head.split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
  );
  return { status: statusLine, headers, body };
}

describe('the request timeout', () => {
  it('drops a sign-in whose body stalls after its headers', async () => {
    // One second makes both the timeout and the checking interval 1000 ms, so the stall is noticed
    // after about two seconds at most. The request declares 100 bytes and sends 9, leaving the
    // server waiting for the other 91.
    const { port } = await listening({ REQUEST_TIMEOUT_SECONDS: '1', SCRYPT_LOG_N: String(TEST_LOG_N) });
    const answer = await rawAnswer(
      port,
      `POST /authentication HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
        'Content-Length: 100\r\n\r\n{"email":',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(parsed(answer).headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });
});

// Node's parser rejects these before there is a request for Fastify, so no hook or route runs and
// the headers expected here cannot come from one. The filler of 20,000 characters exceeds Node's
// default header limit of 16 KB.
describe('requests Node itself refuses', () => {
  it.each([
    ['a malformed request line', 'GARBAGE\r\n\r\n', 'HTTP/1.1 400 Bad Request', 'Malformed request'],
    [
      'a header with no name',
      'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n: x\r\n\r\n',
      'HTTP/1.1 400 Bad Request',
      'Malformed request',
    ],
    [
      'headers over 16 KB',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
      'HTTP/1.1 431 Request Header Fields Too Large',
      'Request headers are too large',
    ],
  ])(
    'answers %s with the security headers, a short reason and the connection closed',
    async (_case, bytes, status, reason) => {
      const { port } = await listening({ SECURE_COOKIE: 'true', SCRYPT_LOG_N: String(TEST_LOG_N) });
      const answer = parsed(await rawAnswer(port, bytes));
      expect(answer.status).toBe(status);
      // toMatchObject lets other headers be present, while the body below must match exactly.
      expect(answer.headers).toMatchObject({
        'content-security-policy': CONTENT_SECURITY_POLICY,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'same-origin',
        'strict-transport-security': 'max-age=63072000; includeSubDomains',
        'cache-control': 'no-store',
        'content-type': 'application/json; charset=utf-8',
        connection: 'close',
      });
      expect(JSON.parse(answer.body)).toEqual({ error: reason });
    },
  );
});
