import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../auth/password';
import { TEST_LOG_N, TEST_PASSWORD, useTestApps } from '../testing/testApp';

const start = useTestApps();

const ASHA = 'asha@shop.example';
const signIn = (email: string, password: string) =>
  ({ method: 'POST', url: '/authentication', payload: { email, password } }) as const;
const storedHash = (started: Awaited<ReturnType<typeof start>>) => started.store.users.findById(1)?.passwordHash ?? '';

describe('sign-in limits', () => {
  it('refuses a body over a few kilobytes with 413 before reading it', async () => {
    const { app } = await start();
    const answer = await app.inject(signIn(ASHA, `${TEST_PASSWORD}${' '.repeat(5000)}`));
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ error: 'Request body is too large' });
  });

  it('answers a hundred sign-ins at once with unknown e-mails, queued, refusing none but as wrong', async () => {
    const { app } = await start();
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, index) => app.inject(signIn(`nobody${index}@shop.example`, 'guess-1234'))),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(100).fill(401));
    expect((await app.inject(signIn(ASHA, TEST_PASSWORD))).statusCode).toBe(200);
  });
});

describe('a stored hash of another cost', () => {
  it('is made again at the current cost by the next successful sign-in, and not by a failed one', async () => {
    const started = await start();
    const older = await hashPassword(TEST_PASSWORD, TEST_LOG_N - 1);
    started.store.users.setPasswordHash(1, older);

    expect((await started.app.inject(signIn(ASHA, 'not-the-password'))).statusCode).toBe(401);
    expect(storedHash(started)).toBe(older);

    expect((await started.app.inject(signIn(ASHA, TEST_PASSWORD))).statusCode).toBe(200);
    const rehashed = storedHash(started);
    expect(rehashed.startsWith(`scrypt$${TEST_LOG_N}$8$1$`)).toBe(true);
    expect(await verifyPassword(TEST_PASSWORD, rehashed)).toBe(true);
    expect((await started.app.inject(signIn(ASHA, TEST_PASSWORD))).statusCode).toBe(200);
    expect(storedHash(started)).toBe(rehashed);
  });
});
