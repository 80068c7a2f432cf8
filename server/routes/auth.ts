import { randomBytes } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { hashPassword, verifyPassword } from '../auth/password';
import { sessionCookieOptions } from '../auth/sessionCookie';
import { signedInUser } from '../auth/sessionGuard';
import { sessionLimits } from '../auth/sessionRules';
import { SESSION_COOKIE, hashSessionToken, newSessionToken } from '../auth/sessionToken';
import { publicUser } from '../auth/signedInUser';
import { emailKey } from '../store/users';
import { HttpError } from './httpError';

const credentialsSchema = Type.Object({ email: Type.String(), password: Type.String() });

const currentUserQuery = Type.Object({ email: Type.String() });

export async function authRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { settings, store } = app;
  const limits = sessionLimits(settings);
  const cookie = sessionCookieOptions(settings);
  // Checked against when the e-mail is unknown, so that answer takes as long as a wrong password.
  const dummyHash = await hashPassword(randomBytes(12).toString('base64url'), settings.scryptLogN);

  const dropRequestSession = (request: FastifyRequest): void => {
    const token = request.cookies[SESSION_COOKIE];
    if (token) store.sessions.delete(hashSessionToken(token));
  };

  app.post(
    '/authentication',
    { config: { public: true }, schema: { body: credentialsSchema } },
    async (request, reply) => {
      const { email, password } = request.body;
      const key = emailKey(email);
      const now = app.now();
      const windowStart = now - settings.loginWindowMinutes * 60_000;
      if (!store.loginFailures.tryAttempt(key, now, windowStart, settings.loginMaxFailures)) {
        throw new HttpError(429, 'Too many failed sign-ins; try again later');
      }
      const user = store.users.findByEmail(key);
      const matches = await verifyPassword(password, user?.passwordHash ?? dummyHash);
      if (!user || !matches) throw new HttpError(401, 'Invalid e-mail or password');

      store.loginFailures.clear(key);
      store.sessions.deleteExpired(now - limits.idleMs, now - limits.maxMs);
      dropRequestSession(request);
      const token = newSessionToken();
      store.sessions.create(hashSessionToken(token), user.id, now);
      // The cookie lives as long as the session may; the server still ends it earlier when idle.
      reply.setCookie(SESSION_COOKIE, token, { ...cookie, maxAge: settings.sessionMaxHours * 3600 });
      return publicUser(user);
    },
  );

  app.get('/getCurrentUser', { schema: { querystring: currentUserQuery } }, async (request) => {
    const user = signedInUser(request);
    if (emailKey(request.query.email) !== emailKey(user.email)) {
      throw new HttpError(403, 'That is not the signed-in account');
    }
    return { data: user };
  });

  app.delete('/logout', { config: { public: true } }, async (request, reply) => {
    dropRequestSession(request);
    reply.clearCookie(SESSION_COOKIE, cookie);
    return {};
  });
}
