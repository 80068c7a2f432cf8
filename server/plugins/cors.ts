import cors from '@fastify/cors';
import fp from 'fastify-plugin';

/**
 * Whether the page at `origin` is the Vite dev server on the same host name this request was addressed to. That
 * is the one cross-origin caller the app has: during development its pages come from the dev server's port.
 */
export function isDevOrigin(origin: string | undefined, host: string | undefined, devPort: number): boolean {
  if (!origin || !host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  const port = devPort === 80 ? '' : `:${devPort}`;
  return origin === `http://${hostname}${port}`;
}

/** Lets the dev server's pages call with the sign-in cookie; every other origin gets no CORS headers. */
export const devServerCors = fp<{ devPort: number }>(async (app, { devPort }) => {
  await app.register(cors, {
    delegator: (request, callback) => {
      const allowed = isDevOrigin(request.headers.origin, request.headers.host, devPort);
      callback(null, {
        origin: allowed ? request.headers.origin : false,
        credentials: true,
        methods: ['GET', 'POST', 'DELETE'],
        allowedHeaders: ['Content-Type'],
      });
    },
  });
});
