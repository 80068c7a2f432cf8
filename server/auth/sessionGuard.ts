import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/httpError';
import { SESSION_COOKIE, hashSessionToken } from './sessionToken';
import { sessionExpired, sessionLimits } from './sessionRules';
import type { PublicUser } from './signedInUser';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without signing in. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the session guard on every route that is not public. */
    user: PublicUser | null;
  }
}

export const NOT_SIGNED_IN = 'Not signed in';

/**
 * How stale a session's last-seen time may grow before a request writes it again: so a read is a read, and a save
 * commits once. The idle expiry is then up to this much early, so a short idle time shortens it in proportion.
 */
export const LAST_SEEN_INTERVAL_MS = 60_000;

/**
 * Refuses every non-public route of this scope without a live session. It runs on request arrival, before the
 * body is read, so a caller who is not signed in learns nothing about what the route would accept.
 */
export function addSessionGuard(app: FastifyInstance): void {
  const limits = sessionLimits(app.settings);
  const lastSeenInterval = Math.min(LAST_SEEN_INTERVAL_MS, limits.idleMs / 10);
  app.decorateRequest('user', null);

  app.addHook('onRequest', async (request) => {
    if (!request.routeOptions.config.public) request.user = await currentUser(app, request);
  });

  async function currentUser(app: FastifyInstance, request: FastifyRequest): Promise<PublicUser> {
    const token = request.cookies[SESSION_COOKIE];
    if (!token) throw new HttpError(401, NOT_SIGNED_IN);
    const { sessions } = app.repositories.signIn;
    const tokenHash = hashSessionToken(token);
    const found = await sessions.findSignedIn(tokenHash);
    if (!found) throw new HttpError(401, NOT_SIGNED_IN);
    const { session, user } = found;
    const now = app.now();
    if (!user || sessionExpired(session, now, limits)) {
      // Dropped again at the next sign-in should the database be busy now.
      await sessions.forget(tokenHash);
      throw new HttpError(401, NOT_SIGNED_IN);
    }
    if (now - session.lastSeenAt >= lastSeenInterval) await sessions.touch(tokenHash, now);
    return user;
  }
}

/** The signed-in user of a guarded route. */
export function signedInUser(request: FastifyRequest): PublicUser {
  if (!request.user) throw new HttpError(401, NOT_SIGNED_IN);
  return request.user;
}
