import { randomBytes } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { createChecksPerAddress } from '../auth/checksPerAddress';
import { trustDevice, trustedDevice } from '../auth/deviceCookie';
import { createDummyHash } from '../auth/dummyHash';
import { hashPassword, needsRehash, verifyPassword } from '../auth/password';
import { createPasswordLanes, signInLane } from '../auth/passwordLanes';
import { signInCheck } from '../auth/signInCheck';
import { sessionCookieOptions } from '../auth/sessionCookie';
import { signedInUser } from '../auth/sessionGuard';
import { sessionLimits } from '../auth/sessionRules';
import { createSharedSignInThrottle } from '../auth/sharedSignInThrottle';
import { accountThrottleKey, deviceThrottleKey } from '../auth/signInThrottle';
import { SESSION_COOKIE, hashSessionToken, newSessionToken } from '../auth/sessionToken';
import { publicUser, userAnswer } from '../auth/signedInUser';
import { emailKey } from '../store/users';
import { HttpError } from '../http/httpError';
import { shopTimeZone } from '../http/shopTimeZone';
import { requiredDetailsOf } from '../http/requiredDetailsAnswer';

// Room for any real address and for the longest password an account may have.
export const credentialsSchema = Type.Object({
  email: Type.String({ maxLength: 254 }),
  password: Type.String({ maxLength: 128 }),
});

/** Two fields of a few hundred characters; a sign-in is read before anyone is known, so it may hold no more. */
export const SIGN_IN_BODY_LIMIT = 4096;
/**
 * Password checks at once, and how the lanes share them: scrypt at the shop's cost takes 128 MiB and a few hundred
 * milliseconds each, so the other lane's short queue is checked within a few seconds, and one more is told to
 * come back.
 */
export const PASSWORD_LANES = { atOnce: 2, otherAtOnce: 1, otherWaiting: 8, otherWaitMs: 5000 };

const currentUserQuery = Type.Object({ email: Type.String() });

/** The sign-in screen asks for the look-up lists with its sign-in, so the screen it lands on needs no second trip. */
export const SIGN_IN_LOOKUPS = 'requiredDetails';
export const signInQuery = Type.Object({ with: Type.Optional(Type.Literal(SIGN_IN_LOOKUPS)) });

export async function authRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { settings } = app;
  const { users, sessions, devices, loginFailures } = app.repositories.signIn;
  const limits = sessionLimits(settings);
  const cookie = sessionCookieOptions(settings);
  const dummyHash = createDummyHash(() => hashPassword(randomBytes(12).toString('base64url'), settings.scryptLogN));
  app.addHook('onListen', (done) => {
    dummyHash.warm();
    done();
  });
  const checksPerAddress = createChecksPerAddress();
  const lanes = createPasswordLanes(PASSWORD_LANES);
  const passwordMatches = signInCheck({ verify: verifyPassword, dummyHash: dummyHash.get, logN: settings.scryptLogN });
  const throttleRules = { maxFailures: settings.loginMaxFailures, windowMs: settings.loginWindowMinutes * 60_000 };
  // Failures are counted in the database, so servers sharing one lock an account alike.
  const throttle = createSharedSignInThrottle(loginFailures, throttleRules, app.now);

  const requiredDetails = requiredDetailsOf(app.repositories.records.lookupLists);

  const dropRequestSession = async (request: FastifyRequest): Promise<void> => {
    const token = request.cookies[SESSION_COOKIE];
    if (token) await sessions.delete(hashSessionToken(token));
  };

  app.post(
    '/authentication',
    {
      config: { public: true },
      bodyLimit: SIGN_IN_BODY_LIMIT,
      schema: { body: credentialsSchema, querystring: signInQuery },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const key = emailKey(email);
      const user = await users.findByEmail(key);
      const device = await trustedDevice(devices, request, user?.id);
      const throttleKey = device ? deviceThrottleKey(device) : accountThrottleKey(key);
      const lane = signInLane({
        trustedDevice: device !== null,
        knownAccount: user !== undefined,
        recentFailures: await throttle.recentFailures(throttleKey),
      });
      const check = () => lanes.run(lane, () => passwordMatches(password, user?.passwordHash));
      // In the other lane one address's flood waits its own turns, so it cannot take the whole short queue.
      const outcome = await throttle.attempt(throttleKey, () =>
        lane === 'known' ? check() : checksPerAddress.run(request.ip, check),
      );
      if (outcome.locked) {
        return reply
          .code(429)
          .header('Retry-After', String(outcome.retryAfterSeconds))
          .send({ error: 'Too many failed sign-ins; try again later' });
      }
      if (!outcome.passed || !user) throw new HttpError(401, 'Invalid e-mail or password');

      if (needsRehash(user.passwordHash, settings.scryptLogN)) {
        // The password is at hand only now: the account moves to the current cost.
        const rehashed = await lanes.run('known', () => hashPassword(password, settings.scryptLogN));
        await users.setPasswordHash(user.id, rehashed);
      }
      const now = app.now();
      await sessions.deleteExpired(now - limits.idleMs, now - limits.maxMs);
      await dropRequestSession(request);
      const token = newSessionToken();
      await sessions.create(hashSessionToken(token), user.id, now);
      await users.recordSignIn(user.id, now);
      // The cookie lives as long as the session may; the server still ends it earlier when idle.
      reply.setCookie(SESSION_COOKIE, token, { ...cookie, maxAge: settings.sessionMaxHours * 3600 });
      await trustDevice(devices, settings, request, reply, user.id, now);
      const answer = userAnswer(publicUser(user), await shopTimeZone(app));
      if (request.query.with !== SIGN_IN_LOOKUPS) return answer;
      // Only now that the password is right; the lists' text is kept written out, so it is set in, not written again.
      const lists = (await requiredDetails()).body;
      return reply
        .type('application/json; charset=utf-8')
        .send(`${JSON.stringify(answer).slice(0, -1)},${JSON.stringify(SIGN_IN_LOOKUPS)}:${lists}}`);
    },
  );

  app.get('/getCurrentUser', { schema: { querystring: currentUserQuery } }, async (request) => {
    const user = signedInUser(request);
    if (emailKey(request.query.email) !== emailKey(user.email)) {
      throw new HttpError(403, 'That is not the signed-in account');
    }
    return { data: userAnswer(user, await shopTimeZone(app)) };
  });

  app.delete('/logout', { config: { public: true } }, async (request, reply) => {
    await dropRequestSession(request);
    reply.clearCookie(SESSION_COOKIE, cookie);
    return {};
  });
}
