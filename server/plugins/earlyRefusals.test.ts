/*
 * Checks over raw sockets that a request which cannot succeed is answered before its body arrives,
 * and that its connection is then closed. headersOnly sends complete headers and no body, so an
 * answer can rest on the headers alone. The last test is the counterpart: a signed-in save whose
 * body comes late must be read and its connection kept open.
 */
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

interface EarlyAnswer {
  /**
   * The status line and header fields, without the blank line and body after them.
   */
  head: string;
  /** Whether the server closed the connection after its answer. */
  closed: boolean;
}

/**
 * Sends a request line and headers that declare a megabyte of body, and never the body: resolves with the answer's
 * head once the server has closed the connection.
 */
function headersOnly(port: number, requestLine: string, headers: Record<string, string> = {}): Promise<EarlyAnswer> {
  // Resolves on close alone, so a server that answers but keeps the connection open makes the test
  // time out.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve({ head: text.split('\r\n\r\n')[0], closed: true }));
    // Announces 1,048,576 bytes that never follow. The caller's headers are spread last and can
    // replace these.
    const lines = Object.entries({
      host: `127.0.0.1:${port}`,
      'content-type': 'application/json',
      'content-length': String(1024 * 1024),
      ...headers,
    }).map(([name, value]) => `${name}: ${value}`);
    socket.write(`${requestLine}\r\n${lines.join('\r\n')}\r\n\r\n`);
  });
}

describe('a request no route may take', () => {
  it.each([
    ['an unknown address', 'POST /nowhere HTTP/1.1', 404],
    ['an unknown method', 'PUT /createBill HTTP/1.1', 404],
    ['a save without a session', 'POST /createBill HTTP/1.1', 401],
    ['a look-up without a session', 'POST /getaccounts HTTP/1.1', 401],
  ])('is answered from its headers alone, as %s, and its connection closed', async (_case, line, status) => {
    // With an hour's timeout, the connection cannot have been closed by the request timeout during
    // the test.
    const { app } = await start({ env: { REQUEST_TIMEOUT_SECONDS: '3600' } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const answer = await headersOnly(port, line);
    expect(answer.head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer.head.toLowerCase()).toContain('connection: close');
    expect(answer.closed).toBe(true);
  });

  it('keeps a signed-in save waiting for its body, which is read', async () => {
    const { app, signIn } = await start({ env: { REQUEST_TIMEOUT_SECONDS: '3600' } });
    const cookie = await signIn();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // Plain ASCII, so its length in characters is also the byte count that content-length needs.
    const body = JSON.stringify({ nameOfProduct: 'Ring', pcs: '1', totalWeight: 10 });
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      let text = '';
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString('latin1');
        // The server is expected to keep this connection open, so the client ends it once the
        // answer's head is complete; that fires the close event which resolves the promise.
        if (text.includes('\r\n\r\n')) socket.destroy();
      });
      socket.on('error', reject);
      socket.on('close', () => resolve(text));
      socket.write(
        `POST /saveStock HTTP/1.1\r\nhost: 127.0.0.1:${port}\r\ncookie: ${cookie}\r\n` +
          `content-type: application/json\r\ncontent-length: ${body.length}\r\n\r\n`,
      );
      // The body follows its headers in a later packet, as a slow tablet's would.
      setImmediate(() => socket.write(body));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer.toLowerCase()).not.toContain('connection: close');
  });
});
