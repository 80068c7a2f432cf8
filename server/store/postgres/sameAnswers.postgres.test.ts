/*
 * Runs one fixed script of sign-in and shop calls against a SQLite store and a PostgreSQL store
 * and compares the answers as JSON text. The script depends on its order, since later calls read
 * what earlier ones wrote. The suite is skipped when there is no PostgreSQL address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postgresUrl } from '../../testing/postgres';
import { openPostgresTestStore } from '../../testing/postgresRepositoryStore';
import { openSqliteTestStore } from '../../testing/sqliteRepositoryStore';
import type { SignInRepositories } from '../repositories';
import type { RepositoryTestStore } from '../repositories/cases';

/**
 * The space and capitals in the address matter: the script later looks this user up by the
 * trimmed, lower-case form.
 */
const ASHA = {
  email: ' Asha@Shop.example',
  firstName: 'Asha',
  lastName: 'Rao',
  passwordHash: 'h',
  role: 'owner',
} as const;
const RAVI = { email: 'ravi@shop.example', firstName: 'रवि', lastName: '', passwordHash: 'h2' };

/** One shop's calls in order, each answer kept: what a route would serialise. */
async function script(repositories: SignInRepositories, addRecord: (savedBy: number) => Promise<number>) {
  const { users, sessions, devices, loginFailures, shopProfile, idempotencyKeys } = repositories;
  const answers: unknown[] = [];
  // Each call is awaited before the next starts, so both stores see the same order. Only reads are
  // run side by side, within one Promise.all.
  const keep = async (answer: Promise<unknown>) => answers.push(await answer);
  // The growing times are written into the script rather than read from a clock, so both stores
  // are given the same ones.
  await keep(users.create(ASHA, 1));
  await keep(users.create(RAVI, 2));
  // The address of the user just created, in capitals: the answer to a repeated address is
  // compared too.
  await keep(users.create({ ...RAVI, email: 'RAVI@shop.example' }, 3));
  // Users are named by the ids 1 and 2 from here on, so the script needs a store that starts
  // without users.
  await keep(users.recordSignIn(1, 4));
  await keep(users.findByEmail('asha@shop.example'));
  await keep(users.findById(2));
  await keep(users.list());
  await keep(Promise.all([users.count(), users.ownerCount()]));
  await keep(sessions.create('s1', 1, 5));
  await keep(sessions.touch('s1', 6));
  await keep(sessions.find('s1'));
  await keep(sessions.forget('s1'));
  await keep(sessions.find('s1'));
  await keep(devices.create('d1', 2, 7));
  await keep(devices.userOf('d1'));
  await keep(loginFailures.record('account:x', 8));
  await keep(loginFailures.claimTry('account:x', 9, 0, 2));
  await keep(loginFailures.claimTry('account:x', 10, 0, 2));
  await keep(loginFailures.recent('account:x', 0));
  // Quotes, a fraction and a null within a list are values whose stored text could differ between
  // the stores.
  const profile = {
    shopName: 'Aurelo "Jewellers"',
    gst: 18.5,
    address: ['1, Main Rd', null],
    timeZone: 'Asia/Kolkata',
  };
  const claim = { endpoint: 'saveShopProfile', key: 'p1', bodyHash: 'b1' };
  await keep(shopProfile.save({ profile, savedBy: 1, claim }, 11));
  // The claim of the save before with another profile; the save after it carries no claim at all.
  await keep(shopProfile.save({ profile: { shopName: 'Other' }, savedBy: 1, claim }, 12));
  await keep(shopProfile.save({ profile: { shopName: 'Other' }, savedBy: 2 }, 13));
  await keep(Promise.all([shopProfile.current(), shopProfile.timeZone(), shopProfile.listVersions()]));
  const recordId = await addRecord(1);
  await keep(idempotencyKeys.add({ endpoint: 'createBill', key: 'k', bodyHash: 'b' }, recordId, 14));
  // The same endpoint and key with another body hash, so the lookups below show which of the two
  // entries is kept.
  await keep(idempotencyKeys.add({ endpoint: 'createBill', key: 'k', bodyHash: 'c' }, recordId, 15));
  await keep(idempotencyKeys.find('createBill', 'k'));
  await keep(idempotencyKeys.recordOf('createBill', 'k', 1));
  return answers;
}

describe.skipIf(postgresUrl === null)('the answers of both stores', () => {
  let stores: RepositoryTestStore[] = [];
  beforeEach(async () => {
    // SQLite comes first: the test takes the two stores apart by position.
    stores = [await openSqliteTestStore(), await openPostgresTestStore()];
  });
  afterEach(async () => {
    await Promise.all(stores.map((store) => store.close()));
  });

  it('are the same bytes for the same calls, field order included', async () => {
    // Text makes field order count: {"a":1,"b":2} and {"b":2,"a":1} are different strings, though
    // toEqual would take the objects as equal.
    const [sqlite, postgres] = await Promise.all(
      stores.map(async (store) => JSON.stringify(await script(store.a, store.addRecord))),
    );
    expect(postgres).toBe(sqlite);
  });
});
