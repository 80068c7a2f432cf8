import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/**
 * Only the app's own files, no plug-ins, no <base>, no framing: a name that slipped into markup runs nothing.
 * Images may also be data: addresses, which is how Bootstrap draws its check marks and select arrows. Workers may
 * also start from blob: addresses the app's own script made: the workbook writer zips a large sheet in one, and
 * without it the file is never made.
 */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; img-src 'self' data:; worker-src 'self' blob:; object-src 'none'; base-uri 'none'; " +
  "frame-ancestors 'none'";

/** Two years, as browsers' preload lists ask. */
const HSTS = 'max-age=63072000; includeSubDomains';

/** The headers every answer carries, besides its Cache-Control. */
export function answerHeaders(hsts: boolean): Record<string, string> {
  return {
    'content-security-policy': CONTENT_SECURITY_POLICY,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    ...(hsts && { 'strict-transport-security': HSTS }),
  };
}

/**
 * The headers of every answer, the app's files and the records alike. Answers carry the shop's books, so none is
 * kept by a browser or proxy unless its route says otherwise (the static files and the look-up lists do).
 */
export const securityHeaders = fp<{ hsts: boolean }>(async (app: FastifyInstance, { hsts }) => {
  const headers = answerHeaders(hsts);
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.headers(headers);
    if (!reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    done(null, payload);
  });
});
