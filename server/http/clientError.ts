import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** The refusals of a request Node could not read, by its parser's code; any other is a malformed request. */
const REFUSALS: Record<string, readonly [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request timed out'],
};
const MALFORMED: readonly [number, string] = [400, 'Malformed request'];

/**
 * Answers a request Node could not read (a malformed request line, headers over its limit, a request not received
 * in time) before Fastify ever sees it: with the short JSON reason and the headers every answer carries, and the
 * connection closed, since what follows on it cannot be read either.
 */
export function clientErrorAnswer(headers: Readonly<Record<string, string>>) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    // A connection reset or already closed has no one left to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, reason] = REFUSALS[error.code ?? ''] ?? MALFORMED;
    const body = JSON.stringify({ error: reason });
    const fields = {
      ...headers,
      'cache-control': 'no-store',
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(fields).map(([name, value]) => `${name}: ${value}\r\n`);
    if (socket.writable) socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
    socket.destroy(error);
  };
}
