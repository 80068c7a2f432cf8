/*
 * Holds the account commands' tests once, for whichever store the caller's `open` makes, so both
 * stores are held to the same behaviour. Most tests run a command through one opening of the
 * database and read the result through the other, so a change passes only if it reached the
 * database. Two tests run commands from both openings at once to check that the store itself
 * settles the race. The last spawns the real scripts, which find the database through `env`.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/password';
import type { Role } from '../auth/roles';
import type { AppStore } from '../store/openAppStore';
import { addUser, CommandError } from './addUserCommand';
import { changePassword } from './changePasswordCommand';
import { changeRole } from './changeRoleCommand';
import { commandStoreOf } from './commandStore';
import { useEachOpened } from '../testing/eachOpened';

/** Two openings of one new database of either store, as two commands (or a command and a server) open it. */
export interface CommandTestStore {
  a: AppStore;
  b: AppStore;
  /** The settings a spawned command finds the same database by. */
  env: Record<string, string>;
  close(): Promise<void>;
}

/**
 * Builds the arguments for adding a user, with no last name; the role is staff unless a test gives
 * another.
 */
const account = (email: string, firstName: string, role: Role = 'staff') => [
  '--email',
  email,
  '--first-name',
  firstName,
  '--role',
  role,
];

/** Asha (an owner, signed in on two devices) and Ravi (staff, signed in on one), added through the command. */
async function withUsers(store: CommandTestStore): Promise<void> {
  const commands = commandStoreOf(store.a);
  // The order matters: the first account gets id 1 and the second id 2, and the sessions below and
  // rolesAndSessions go by those ids.
  await addUser(account('Asha@Shop.example', 'Asha', 'owner'), 'old-secret\n', commands, 4);
  await addUser(account('ravi@shop.example', 'Ravi'), 'old-secret\n', commands, 4);
  for (const [token, userId] of [
    ['asha-phone', 1],
    ['asha-tablet', 1],
    ['ravi-phone', 2],
  ] as const) {
    // Written through the opening that did not add the accounts, so they must be visible there
    // already.
    await store.b.signIn.sessions.create(token, userId, 1);
  }
}

/** Each account's role and which of its sessions are left, as the other opening reads them. */
async function rolesAndSessions(store: CommandTestStore) {
  const { users, sessions } = store.b.signIn;
  // Keeps the tokens whose session is still found, in the order given: with both of Asha's ended
  // the answer is [], with neither ended it is both names.
  const left = async (tokens: string[]) =>
    (await Promise.all(tokens.map(async (token) => ((await sessions.find(token)) ? token : null)))).filter(Boolean);
  return [
    [(await users.findById(1))?.role, await left(['asha-phone', 'asha-tablet'])],
    [(await users.findById(2))?.role, await left(['ravi-phone'])],
  ];
}

/**
 * Turns a refusal into its message so that racing commands can be compared side by side. Any other
 * error is passed on and fails the test, so a database error is never counted as a refusal.
 */
const outcomeOf = (answer: Promise<string>) =>
  answer.then(
    () => 'done',
    (error: unknown) => (error instanceof CommandError ? error.message : Promise.reject(error)),
  );

/** The account commands' cases on a new database of the store `open` makes for each. */
export function describeCommandCases(name: string, open: () => Promise<CommandTestStore>): void {
  describe(`the account commands on ${name}`, () => {
    // A function, not a store: it is called inside a test, when that test's own database is open.
    const store = useEachOpened(open);

    it('adds a user the other opening finds, and refuses the e-mail in any letter case', async () => {
      const answer = await addUser(
        account('Asha@Shop.example', 'Asha'),
        'gold-and-silver\n',
        commandStoreOf(store().a),
        4,
      );
      expect(answer).toBe('Added user Asha@Shop.example (staff)');
      const user = await store().b.signIn.users.findByEmail('asha@shop.example');
      expect(user).toMatchObject({ email: 'Asha@Shop.example', firstName: 'Asha', role: 'staff' });
      expect(await verifyPassword('gold-and-silver', user?.passwordHash ?? '')).toBe(true);
      // The same e-mail with a leading space and other capitals, from the other opening, must meet
      // the account already there.
      const again = addUser(account(' asha@shop.EXAMPLE', 'Other'), 'secret-22\n', commandStoreOf(store().b), 4);
      await expect(again).rejects.toThrow(/exists already/);
      expect(await store().a.signIn.users.count()).toBe(1);
    });

    it('adds one user when the same e-mail is added from both openings at once', async () => {
      // Four adds, two from each opening. Looking for the e-mail first is not enough here, as
      // several may look before one has written; the store must let a single one through.
      const outcomes = await Promise.all(
        [store().a, store().b, store().a, store().b].map((opened) =>
          outcomeOf(addUser(account('ravi@shop.example', 'Ravi'), 'secret-22\n', commandStoreOf(opened), 4)),
        ),
      );
      // Which add wins is not fixed, so the outcomes are sorted: the capital A of the three
      // refusals comes before the small d of 'done'.
      expect(outcomes.sort()).toEqual([
        ...Array(3).fill('A user with e-mail ravi@shop.example exists already'),
        'done',
      ]);
      expect(await store().b.signIn.users.count()).toBe(1);
    });

    it("changes a password, ending that account's sign-ins and failed tries only", async () => {
      await withUsers(store());
      // Both accounts get a failed try, so the checks below can tell clearing Asha's from clearing
      // everyone's.
      await store().b.signIn.loginFailures.record('account:asha@shop.example', 1);
      await store().b.signIn.loginFailures.record('account:ravi@shop.example', 1);
      const answer = await changePassword(
        ['--email', ' ASHA@shop.example'],
        'new-secret\n',
        commandStoreOf(store().a),
        4,
      );
      expect(answer).toBe('Changed the password of Asha@Shop.example; every sign-in of that account has ended');
      const hash = (await store().b.signIn.users.findById(1))?.passwordHash ?? '';
      expect([await verifyPassword('new-secret', hash), await verifyPassword('old-secret', hash)]).toEqual([
        true,
        false,
      ]);
      expect(await rolesAndSessions(store())).toEqual([
        ['owner', []],
        ['staff', ['ravi-phone']],
      ]);
      const { loginFailures } = store().b.signIn;
      expect(await loginFailures.recent('account:asha@shop.example', 0)).toEqual([]);
      expect(await loginFailures.recent('account:ravi@shop.example', 0)).toHaveLength(1);
      const unknown = changePassword(['--email', 'nobody@shop.example'], 'new-secret\n', commandStoreOf(store().a), 4);
      await expect(unknown).rejects.toThrow(/no user/);
    });

    it('changes a role, ending its sign-ins, and never makes the only owner staff', async () => {
      await withUsers(store());
      const onA = (email: string, role: Role) =>
        changeRole(['--email', email, '--role', role], commandStoreOf(store().a));
      // Refused while Asha is the only owner. Her two sessions are still listed at the end, so the
      // refusal ended nothing.
      await expect(onA('asha@shop.example', 'staff')).rejects.toThrow(/only owner/);
      expect(await onA('ravi@shop.example', 'owner')).toBe(
        'ravi@shop.example is now owner; every sign-in of that account has ended',
      );
      expect(await rolesAndSessions(store())).toEqual([
        ['owner', ['asha-phone', 'asha-tablet']],
        ['owner', []],
      ]);
    });

    it('leaves one owner when both owners are made staff at once from both openings', async () => {
      await withUsers(store());
      await changeRole(['--email', 'ravi@shop.example', '--role', 'owner'], commandStoreOf(store().a));
      // If each command counted the owners before either had written, both would see two and none
      // would be left. Counting and changing in one transaction makes the second see one.
      const outcomes = await Promise.all(
        [
          ['asha@shop.example', store().a],
          ['ravi@shop.example', store().b],
        ].map(([email, opened]) =>
          outcomeOf(changeRole(['--email', email as string, '--role', 'staff'], commandStoreOf(opened as AppStore))),
        ),
      );
      // Either command may win, so the outcomes are counted, not matched by position.
      expect(outcomes.filter((outcome) => outcome === 'done')).toHaveLength(1);
      expect(outcomes.filter((outcome) => /is the only owner/.test(outcome))).toHaveLength(1);
      expect(await store().b.signIn.users.ownerCount()).toBe(1);
    });

    it('runs as commands on the store the settings name', async () => {
      // The store's `env` comes after the process's own, so the child opens the test database.
      // `spawnSync` waits for each command, so they run in the order written.
      const run = (script: string, args: string[], input = '') =>
        spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, script), ...args], {
          env: { ...process.env, ...store().env, SCRYPT_LOG_N: '4' },
          input,
          encoding: 'utf8',
        });
      // Each command builds on the one before: the second add meets the first one's account, and
      // the role change is refused because Mira is the only owner.
      const lines = [
        run('addUser.ts', account('mira@shop.example', 'Mira', 'owner'), 'gold-and-silver\n'),
        run('addUser.ts', account('mira@shop.example', 'Mira'), 'gold-and-silver\n'),
        run('changePassword.ts', ['--email', 'mira@shop.example'], 'new-secret\n'),
        run('changeRole.ts', ['--email', 'mira@shop.example', '--role', 'staff']),
      ].map((done) => [done.status, `${done.stdout}${done.stderr}`.trim()]);
      // Both streams are joined and compared whole, so a prompt, a warning or a second line would
      // fail the test too.
      expect(lines).toEqual([
        [0, 'Added user mira@shop.example (owner)'],
        [1, 'A user with e-mail mira@shop.example exists already'],
        [0, 'Changed the password of mira@shop.example; every sign-in of that account has ended'],
        [1, 'mira@shop.example is the only owner; make another account an owner first'],
      ]);
      // The refused role change must leave her an owner, with the password the third command set.
      const mira = await store().a.signIn.users.findByEmail('mira@shop.example');
      expect([mira?.role, await verifyPassword('new-secret', mira?.passwordHash ?? '')]).toEqual(['owner', true]);
    }, 60_000);
  });
}
