/*
 * Checks the sign-in that also returns look-up lists when the query asks `with=requiredDetails`.
 * Tests start an app, fill it through `registerParties`, then inject sign-ins built by
 * `signInWithLookups`. Refusals must carry nothing beyond the error, while a success must agree
 * with both the plain sign-in and `/getRequiredDetails`. Parties have to be registered before the
 * sign-in under test, as the lists show what is stored at that moment.
 */
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { TEST_PASSWORD, cookieOf, useTestApps, type TestApp } from '../testing/testApp';

const start = useTestApps();

const ASHA = 'asha@shop.example';
/**
 * `as const` keeps `method` a literal type rather than a plain string. Some callers spread the
 * result and put another `url` after it, which then wins over this one.
 */
const signInWithLookups = (email: string, password: string, headers: Record<string, string> = {}) =>
  ({ method: 'POST', url: '/authentication?with=requiredDetails', payload: { email, password }, headers }) as const;

/**
 * Saves the parties one after another in number order: a count of 3 gives Party 1 to Party 3, in
 * City 1, City 2 and City 0. One stock item is added as well.
 */
async function registerParties({ repositories, seed }: TestApp, count: number): Promise<void> {
  await seed(async ({ saveOpeningBalance }) => {
    for (let n = 1; n <= count; n++) {
      const companyName = `Party ${n}`;
      await saveOpeningBalance(companyName, { companyName, city: `City ${n % 3}`, grahak: 'karigar' }, 1);
    }
  });
  await repositories.records.stockItems.create({ nameOfProduct: 'Ring', pcs: '5', totalWeight: 40 }, 1);
}

describe('POST /authentication?with=requiredDetails', () => {
  it.each<[string, (app: TestApp) => Promise<void>, string, number]>([
    ['a wrong password', async () => undefined, 'not-the-password', 401],
    ['an unknown e-mail', async () => undefined, TEST_PASSWORD, 401],
    [
      'the right password on a locked account',
      async ({ app }) => {
        // Five failures use up the allowance, so the right password that follows meets the lock.
        for (let failure = 0; failure < 5; failure++) await app.inject(signInWithLookups(ASHA, 'wrong-guess'));
      },
      TEST_PASSWORD,
      429,
    ],
  ])('answers %s with its refusal alone, no look-up lists and no cookie', async (what, before, password, status) => {
    const started = await start();
    await registerParties(started, 3);
    await before(started);
    const email = what === 'an unknown e-mail' ? 'nobody@shop.example' : ASHA;
    const answer = await started.app.inject(signInWithLookups(email, password));
    expect(answer.statusCode).toBe(status);
    // Comparing the whole key list catches any extra field, not just `requiredDetails`.
    expect(Object.keys(answer.json() as object)).toEqual(['error']);
    expect(answer.body).not.toContain('Party 1');
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('answers the right password with the user record as ever and the look-up lists beside it', async () => {
    const started = await start();
    const { app, call } = started;
    await registerParties(started, 3);
    const plain = await app.inject({ ...signInWithLookups(ASHA, TEST_PASSWORD), url: '/authentication' });
    const answer = await app.inject(signInWithLookups(ASHA, TEST_PASSWORD));
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // Splitting off the lists leaves the user record, which must equal the plain answer field for
    // field.
    const { requiredDetails, ...user } = answer.json() as Record<string, unknown>;
    expect(user).toEqual(plain.json());
    expect(plain.json()).not.toHaveProperty('requiredDetails');
    // The cookie comes from the answer under test, so this call also proves that it opens a
    // session.
    const lists = await call({ method: 'GET', url: '/getRequiredDetails' }, cookieOf(answer));
    expect(lists.statusCode).toBe(200);
    expect(requiredDetails).toEqual(lists.json());
    expect(requiredDetails).toMatchObject({ companyList: ['Party 1', 'Party 2', 'Party 3'] });
  });

  it('carries lists of any size to a browser compressed, and the lists as they stand after a registration', async () => {
    const started = await start();
    const { app } = started;
    await registerParties(started, 400);
    // This sign-in reads the lists before Gopal & Sons exists; an answer kept from it would hold
    // 400 companies instead of 401.
    await app.inject(signInWithLookups(ASHA, TEST_PASSWORD));
    const gopal = { companyName: 'Gopal & Sons', grahak: 'customer' };
    await started.repositories.records.posting.saveOpeningBalance('Gopal & Sons', gopal, 2);
    const answer = await app.inject(signInWithLookups(ASHA, TEST_PASSWORD, { 'accept-encoding': 'br' }));
    expect(answer.headers['content-encoding']).toBe('br');
    const read = JSON.parse(brotliDecompressSync(answer.rawPayload).toString()) as {
      email: string;
      requiredDetails: { companyList: string[] };
    };
    expect(read.email).toBe(ASHA);
    expect(read.requiredDetails.companyList).toHaveLength(401);
    expect(read.requiredDetails.companyList.at(-1)).toBe('Gopal & Sons');
  });

  it('refuses to be asked for anything but the look-up lists with 400', async () => {
    const { app } = await start();
    // The credentials are right, so the 400 comes from the query value alone.
    const answer = await app.inject({ ...signInWithLookups(ASHA, TEST_PASSWORD), url: '/authentication?with=users' });
    expect(answer.statusCode).toBe(400);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });
});
