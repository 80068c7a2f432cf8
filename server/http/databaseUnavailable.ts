/** What a request that found the database away is answered with; nothing was stored, or the resend will find it. */
export const DATABASE_UNAVAILABLE_REASON = 'the database is not answering; try again shortly';

/** 503 Service Unavailable: nothing is wrong with the request, and it may be sent again after Retry-After. */
export const DATABASE_UNAVAILABLE_STATUS = 503;

/** The seconds a client is asked to wait: about what a restarted database takes to answer again. */
export const DATABASE_RETRY_SECONDS = 2;

// The system's codes for a connection that could not be made or was cut.
const CONNECTION_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENETUNREACH']);

// PostgreSQL's: the connection failed (class 08), the server is shutting down, crashed or not yet accepting
// connections (57P01-57P03), or it has no connection left to give (53300).
const POSTGRES_CODES = new Set(['57P01', '57P02', '57P03', '53300']);

// The pg client says these without a code: a connection that ended under a query, one already broken, or none to
// be had from the pool in time.
const CLIENT_MESSAGES = [
  /^Connection terminated/,
  /^Client has encountered a connection error and is not queryable$/,
  /^timeout exceeded when trying to connect$/,
];

function isLostConnection(error: Error): boolean {
  const { code } = error as { code?: unknown };
  if (typeof code === 'string') return CONNECTION_CODES.has(code) || POSTGRES_CODES.has(code) || code.startsWith('08');
  return CLIENT_MESSAGES.some((message) => message.test(error.message));
}

/** Whether an error, or an error it was caused by, is the database's connection lost or not to be had. */
export function isDatabaseUnavailable(error: unknown): boolean {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 5; cause = cause.cause, depth++) {
    if (isLostConnection(cause)) return true;
  }
  return false;
}
