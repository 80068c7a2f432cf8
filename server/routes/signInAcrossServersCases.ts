/*
 * Checks that failed sign-ins are counted per database rather than per server. The exported
 * function declares one group of cases for a store; each case takes servers `a` and `b`, sends
 * passwords for one shared e-mail and compares bare status codes: 401 for a password checked and
 * found wrong, 429 for one refused by the lock.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { useEachServers } from '../testing/eachServers';
import { SIGN_IN_EMAIL, type OpenSignInServers } from '../testing/signInServers';
import { TEST_PASSWORD } from '../testing/testApp';

/**
 * Equals 900,000 ms. The clock moves by exactly this much, so the lock must be over at the
 * window's edge.
 */
const WINDOW_MS = 15 * 60_000;

const signIn = async (app: FastifyInstance, password: string) => {
  const response = await app.inject({
    method: 'POST',
    url: '/authentication',
    payload: { email: SIGN_IN_EMAIL, password },
  });
  return response.statusCode;
};
const wrong = (app: FastifyInstance) => signIn(app, 'not-the-password');
const right = (app: FastifyInstance) => signIn(app, TEST_PASSWORD);

/** Failed sign-ins sent to two app servers on one database of the store `open` makes, counted as one. */
export function describeSignInAcrossServers(name: string, open: OpenSignInServers): void {
  describe(`sign-ins to two servers on one ${name} database`, () => {
    const servers = useEachServers(open);

    it('lock the account on both after five wrong passwords sent to them in turn, until the window passes', async () => {
      const { a, b, advance } = servers();
      const answers = [];
      for (const server of [a, b, a, b, a]) answers.push(await wrong(server));
      // Both passwords are right, so a 429 here can come from the lock alone; `b` is asked before
      // `a`.
      answers.push(await right(b), await right(a));
      expect(answers).toEqual([401, 401, 401, 401, 401, 429, 429]);
      advance(WINDOW_MS);
      expect(await right(b)).toBe(200);
    });

    it('check no more than five of twenty wrong passwords sent at once to both', async () => {
      const { a, b } = servers();
      const answers = await Promise.all(Array.from({ length: 20 }, (_, index) => wrong(index % 2 === 0 ? a : b)));
      // Which requests get checked is left open; 5 + 15 = 20 leaves no room for another status.
      expect([answers.filter((code) => code === 401).length, answers.filter((code) => code === 429).length]).toEqual([
        5, 15,
      ]);
      expect([await right(a), await right(b)]).toEqual([429, 429]);
    });

    it('count afresh on both after the right password on one', async () => {
      const { a, b } = servers();
      for (let tries = 0; tries < 4; tries++) await wrong(a);
      expect(await right(b)).toBe(200);
      const after = [];
      // Had the four earlier failures survived, the second of these would already get 429.
      for (const server of [b, a, b, a, b, a]) after.push(await wrong(server));
      expect(after).toEqual([401, 401, 401, 401, 401, 429]);
    });
  });
}
