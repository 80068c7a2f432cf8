import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type RequestListener, type Server, type ServerOptions } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { Settings } from './settings';

/**
 * Makes the Node server Fastify runs on: HTTPS with the shop's certificate when one is set, and a request timeout
 * checked every second, so a body stalled after its headers is dropped in time rather than at Node's 30 s round.
 */
export function nodeServerFactory(settings: Pick<Settings, 'tls' | 'requestTimeoutSeconds'>) {
  const timeoutMs = settings.requestTimeoutSeconds * 1000;
  const options: ServerOptions = {
    requestTimeout: timeoutMs,
    headersTimeout: timeoutMs,
    connectionsCheckingInterval: Math.min(1000, timeoutMs),
  };
  // Read at start, so a wrong path stops the server with the file named rather than at the first request.
  const tls = settings.tls && { cert: readFileSync(settings.tls.certFile), key: readFileSync(settings.tls.keyFile) };
  return (handler: RequestListener): Server =>
    tls
      ? // Fastify drives an HTTPS server through the same interface; its types name the HTTP one only.
        (createHttpsServer({ ...options, ...tls }, handler) as unknown as Server)
      : createHttpServer(options, handler);
}
