/*
 * Checks who may list the accounts, what the list shows, and that a user's role travels with the
 * sign-in answers. Tests add accounts beside the owner Asha, who exists from the start, sign in to
 * get a cookie and pass it to `call`. The role is expected to be looked up at each request, while
 * the last sign-in time changes on success alone.
 */
import { describe, expect, it } from 'vitest';
import { OWNER_ONLY } from '../auth/ownerOnly';
import { NOT_SIGNED_IN } from '../auth/sessionGuard';
import { TEST_PASSWORD, useTestApps } from '../testing/testApp';

const start = useTestApps();
const getUsers = { method: 'GET', url: '/getUsers' } as const;

describe('GET /getUsers', () => {
  it('refuses a caller without a sign-in with 401, and staff with 403 and the reason', async () => {
    const { app, call, signIn, addUser } = await start();
    const anonymous = await app.inject(getUsers);
    expect([anonymous.statusCode, anonymous.json()]).toEqual([401, { error: NOT_SIGNED_IN }]);

    await addUser('ravi@shop.example', 'Ravi');
    const staff = await call(getUsers, await signIn('ravi@shop.example'));
    expect([staff.statusCode, staff.json()]).toEqual([403, { error: OWNER_ONLY }]);
  });

  it('lists every account to an owner with its role and when it last signed in, never a password', async () => {
    const { call, signIn, addUser, advance, now } = await start();
    await addUser('ravi@shop.example', 'Ravi');
    await addUser('mira@shop.example', 'Mira', 'owner');
    await signIn('ravi@shop.example');
    // Moving the clock between the two sign-ins gives each its own time: Ravi's is 60,000 ms
    // before Asha's.
    advance(60_000);
    const owner = await signIn();
    const answer = await call(getUsers, owner);
    expect(answer.statusCode).toBe(200);
    // The accounts are expected in the order they were added. Mira has not signed in, so her time
    // is null.
    expect(answer.json()).toEqual([
      { email: 'asha@shop.example', firstName: 'Asha', lastName: 'Rao', role: 'owner', lastSignInAt: now() },
      { email: 'ravi@shop.example', firstName: 'Ravi', lastName: 'Rao', role: 'staff', lastSignInAt: now() - 60_000 },
      { email: 'mira@shop.example', firstName: 'Mira', lastName: 'Rao', role: 'owner', lastSignInAt: null },
    ]);
    // Searching the raw text also catches a secret that turns up inside a value or under an
    // unexpected field name.
    expect(answer.body).not.toMatch(/scrypt|password|hash/i);
  });

  it('reads the role with every request: an owner made staff is refused on the session it has', async () => {
    const { call, signIn, repositories } = await start();
    const cookie = await signIn();
    expect((await call(getUsers, cookie)).statusCode).toBe(200);
    // The role changes in the store while the session stays open, so the same cookie goes from 200
    // to 403 without a new sign-in.
    await repositories.signIn.users.setRole(1, 'staff');
    expect((await call(getUsers, cookie)).statusCode).toBe(403);
  });

  it('leaves the last sign-in unset after a refused sign-in', async () => {
    const { app, repositories } = await start();
    await app.inject({
      method: 'POST',
      url: '/authentication',
      payload: { email: 'asha@shop.example', password: 'x' },
    });
    // For a missing account `?.` yields undefined, which `toBeNull` rejects, so this cannot pass
    // merely because no user was found.
    expect((await repositories.signIn.users.findById(1))?.lastSignInAt).toBeNull();
  });
});

describe('the signed-in user carries its role', () => {
  it.each([
    ['an owner', 'owner'],
    ['staff', 'staff'],
  ] as const)('in the sign-in and getCurrentUser answers of %s', async (_case, role) => {
    const { app, call, addUser } = await start();
    await addUser('ravi@shop.example', 'Ravi', role);
    const signedIn = await app.inject({
      method: 'POST',
      url: '/authentication',
      payload: { email: 'ravi@shop.example', password: TEST_PASSWORD },
    });
    expect(signedIn.json()).toMatchObject({ email: 'ravi@shop.example', role });
    // Set-Cookie lists attributes after the first semicolon; a request sends back just the name
    // and value before it.
    const cookie = String(signedIn.headers['set-cookie']).split(';')[0];
    const current = await call({ method: 'GET', url: '/getCurrentUser?email=ravi%40shop.example' }, cookie);
    // This route wraps the user in `data`, whereas the sign-in answer holds the same fields at its
    // top level.
    expect(current.json()).toMatchObject({ data: { email: 'ravi@shop.example', role } });
  });
});
