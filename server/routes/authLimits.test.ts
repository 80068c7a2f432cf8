/*
 * Posts sign-ins to a started app and checks the route's limits from outside: the body size, the
 * queues for password checks and the renewal of an older hash. The flood tests send many tries
 * without awaiting each one, then judge by the answers and the order they finish in. The hash test
 * also writes and reads the stored hash through the repository.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../auth/password';
import { onPostgres, TEST_LOG_N, TEST_PASSWORD, useTestApps } from '../testing/testApp';

/** The value of the named cookie an answer sets, ready for a Cookie header. */
function cookieOf(answer: { cookies: { name: string; value: string }[] }, name: string): string {
  const found = answer.cookies.find((cookie) => cookie.name === name);
  return found ? `${name}=${found.value}` : '';
}

const start = useTestApps();

const ASHA = 'asha@shop.example';
const signIn = (email: string, password: string) =>
  ({ method: 'POST', url: '/authentication', payload: { email, password } }) as const;
const storedHash = async (started: Awaited<ReturnType<typeof start>>) =>
  (await started.repositories.signIn.users.findById(1))?.passwordHash ?? '';

describe('sign-in limits', () => {
  it('refuses a body over a few kilobytes with 413 before reading it', async () => {
    const { app } = await start();
    // The 5000 spaces take the body past the route's limit of 4096 bytes. The password is also
    // longer than the schema's 128 characters, so a 413 and not a 400 shows that the size is
    // judged before the schema.
    const answer = await app.inject(signIn(ASHA, `${TEST_PASSWORD}${' '.repeat(5000)}`));
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ error: 'Request body is too large' });
  });

  it('answers a hundred sign-ins at once with unknown e-mails, queued, refusing none but as wrong', async () => {
    const { app } = await start();
    // These come from one address, as inject is given no other, so they wait their turns per
    // address. Sent straight to the lane they would overrun its 8 waiting places, and some would
    // get 429.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, index) => app.inject(signIn(`nobody${index}@shop.example`, 'guess-1234'))),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(100).fill(401));
    expect((await app.inject(signIn(ASHA, TEST_PASSWORD))).statusCode).toBe(200);
  });
});

describe('a sign-in flood from many addresses', () => {
  const FLOOD = 40;
  // On PostgreSQL a flood fills the password lanes only where a check takes time, as every real one does: at the
  // tests' cheapest cost the lanes empty as fast as the database's reads let tries reach them. Still far cheaper
  // than a shop's cost. SQLite's reads take no time, so there the cheapest cost floods the lanes already.
  const costly = onPostgres ? { env: { SCRYPT_LOG_N: '14' } } : {};
  // Each try has its own account and address, so neither the throttle nor the turns per address
  // hold the flood back: n = 39 comes from 10.0.0.39. Statuses are noted as the answers arrive,
  // which makes `finished` a record of their order.
  const floodOf = (app: Awaited<ReturnType<typeof start>>['app'], finished: string[]) =>
    Array.from({ length: FLOOD }, (_, n) =>
      app
        .inject({ ...signIn(`nobody${n}@shop.example`, 'guess-1234'), remoteAddress: `10.0.${n >> 8}.${n & 255}` })
        .then((answer) => {
          finished.push(String(answer.statusCode));
          return answer;
        }),
    );

  it('is answered 429 with Retry-After beyond its short queue, each other try checked and refused as wrong', async () => {
    const { app } = await start(costly);
    const answers = await Promise.all(floodOf(app, []));
    const busy = answers.filter((answer) => answer.statusCode === 429);
    // How many are turned away depends on timing, so at least one is asked for and the rest must
    // add up: 25 busy answers would leave 15 of 401.
    expect(busy.length).toBeGreaterThan(0);
    for (const answer of busy) {
      expect(answer.headers['retry-after']).toMatch(/^[1-9]\d*$/);
      expect(answer.json()).toEqual({ error: 'Too many sign-ins at once; try again shortly' });
    }
    expect(answers.filter((answer) => answer.statusCode !== 429).map((answer) => answer.statusCode)).toEqual(
      Array(FLOOD - busy.length).fill(401),
    );
  });

  it.each([
    ['an account without recent failures', false],
    ['a device that signed in before, to an account with failures', true],
  ])('lets %s past it: its check is not queued behind the flood', async (_case, fromDevice) => {
    const { app, repositories } = await start(costly);
    let device = '';
    if (fromDevice) {
      const first = await app.inject(signIn(ASHA, TEST_PASSWORD));
      device = cookieOf(first, 'aurelo_device');
      // Sent without the device cookie, so the failure counts against the account and not against
      // the device that signed in.
      expect((await app.inject(signIn(ASHA, 'not-the-password'))).statusCode).toBe(401);
      expect(await repositories.signIn.loginFailures.recent('account:asha@shop.example', 0)).toHaveLength(1);
    }
    const finished: string[] = [];
    const flood = floodOf(app, finished);
    const owner = await app.inject({ ...signIn(ASHA, TEST_PASSWORD), headers: { cookie: device } });
    // Marks the owner's place among the flood's statuses. The 401s before it are the checks that
    // went first; a 429 took no check and is not counted.
    finished.push('owner');
    expect(owner.statusCode).toBe(200);
    await Promise.all(flood);
    // Only the flood's one check already running when the owner came can finish first.
    expect(finished.slice(0, finished.indexOf('owner')).filter((status) => status === '401').length).toBeLessThan(3);
  });
});

describe('a stored hash of another cost', () => {
  it('is made again at the current cost by the next successful sign-in, and not by a failed one', async () => {
    const started = await start();
    const older = await hashPassword(TEST_PASSWORD, TEST_LOG_N - 1);
    await started.repositories.signIn.users.setPasswordHash(1, older);

    expect((await started.app.inject(signIn(ASHA, 'not-the-password'))).statusCode).toBe(401);
    expect(await storedHash(started)).toBe(older);

    expect((await started.app.inject(signIn(ASHA, TEST_PASSWORD))).statusCode).toBe(200);
    const rehashed = await storedHash(started);
    expect(rehashed.startsWith(`scrypt$${TEST_LOG_N}$8$1$`)).toBe(true);
    expect(await verifyPassword(TEST_PASSWORD, rehashed)).toBe(true);
    // Another sign-in finds the hash at the current cost and must leave it alone, or each sign-in
    // would pay for a second hash.
    expect((await started.app.inject(signIn(ASHA, TEST_PASSWORD))).statusCode).toBe(200);
    expect(await storedHash(started)).toBe(rehashed);
  });
});
