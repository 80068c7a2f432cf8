/** Names a timed-out or cut-off request carries, besides fetch's own TypeError for a network that is not there. */
const NO_ANSWER = new Set(['TimeoutError', 'AbortError', 'NetworkError']);

/**
 * The call got no answer at all: no network, the server out of reach, or a time-out. A 4xx or 5xx is an answer
 * (an HttpError), and so is one of the wrong shape: those are never taken for a dropped connection.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof Error && NO_ANSWER.has(error.name));
}
