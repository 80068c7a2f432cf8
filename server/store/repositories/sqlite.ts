import type { CommitQueue } from '../commitQueue';
import type { Db } from '../db';
import { isUniqueViolation } from '../db';
import type { DevicesRepository } from '../devices';
import type { IdempotencyKeysRepository } from '../idempotencyKeys';
import type { LoginFailuresRepository } from '../loginFailures';
import type { SessionsRepository } from '../sessions';
import type { ShopProfileRepository } from '../shopProfile';
import type { UsersRepository } from '../users';
import type { SignInRepositories, TryClaim } from '.';

/** The synchronous SQLite repositories the adapters answer for, and the connection they share. */
export interface SqliteSignInStore {
  db: Db;
  users: UsersRepository;
  sessions: SessionsRepository;
  devices: DevicesRepository;
  loginFailures: LoginFailuresRepository;
  shopProfile: ShopProfileRepository;
  idempotencyKeys: IdempotencyKeysRepository;
  commits: CommitQueue;
}

/**
 * The SQLite repositories behind the interfaces both stores answer. Each method is the synchronous one, its
 * answer or its throw handed back as a settled promise; only claimTry is new, made of recent and record in one
 * transaction that takes the write lock first, so two connections to one file claim tries one at a time. A profile
 * save takes its turn in the store's commit queue, as the records' saves do.
 */
export function sqliteRepositories(store: SqliteSignInStore): SignInRepositories {
  const { db, users, sessions, devices, loginFailures, shopProfile, idempotencyKeys, commits } = store;
  const claimTry = db.transaction((key: string, at: number, windowStart: number, maxFailures: number): TryClaim => {
    const recent = loginFailures.recent(key, windowStart);
    if (recent.length >= maxFailures) return { admitted: false, recent };
    loginFailures.record(key, at);
    return { admitted: true };
  });

  return {
    users: {
      create: async (user, at) => users.create(user, at),
      findByEmail: async (email) => users.findByEmail(email),
      findById: async (id) => users.findById(id),
      setPasswordHash: async (id, hash) => users.setPasswordHash(id, hash),
      setRole: async (id, role) => users.setRole(id, role),
      recordSignIn: async (id, at) => users.recordSignIn(id, at),
      list: async () => users.list(),
      count: async () => users.count(),
      ownerCount: async () => users.ownerCount(),
    },
    sessions: {
      create: async (tokenHash, userId, at) => sessions.create(tokenHash, userId, at),
      find: async (tokenHash) => sessions.find(tokenHash),
      findSignedIn: async (tokenHash) => sessions.findSignedIn(tokenHash),
      touch: async (tokenHash, at) => sessions.touch(tokenHash, at),
      forget: async (tokenHash) => sessions.forget(tokenHash),
      delete: async (tokenHash) => sessions.delete(tokenHash),
      deleteForUser: async (userId) => sessions.deleteForUser(userId),
      deleteExpired: async (idleSince, createdSince) => sessions.deleteExpired(idleSince, createdSince),
    },
    devices: {
      create: async (tokenHash, userId, at) => devices.create(tokenHash, userId, at),
      userOf: async (tokenHash) => devices.userOf(tokenHash),
      touch: async (tokenHash, at) => devices.touch(tokenHash, at),
      deleteUnusedSince: async (since) => devices.deleteUnusedSince(since),
    },
    loginFailures: {
      recent: async (key, windowStart) => loginFailures.recent(key, windowStart),
      record: async (key, at) => loginFailures.record(key, at),
      clear: async (key) => loginFailures.clear(key),
      claimTry: async (key, at, windowStart, maxFailures) => claimTry.immediate(key, at, windowStart, maxFailures),
    },
    shopProfile: {
      current: async () => shopProfile.current(),
      timeZone: async () => shopProfile.timeZone(),
      listVersions: async () => shopProfile.listVersions(),
      save: (change, at) => commits.run(() => shopProfile.save(change, at)),
    },
    idempotencyKeys: {
      find: async (endpoint, key) => idempotencyKeys.find(endpoint, key),
      recordOf: async (endpoint, key, userId) => idempotencyKeys.recordOf(endpoint, key, userId),
      add: async (claim, recordId, at) => {
        try {
          idempotencyKeys.add(claim, recordId, at);
          return 'added';
        } catch (error) {
          if (isUniqueViolation(error)) return 'taken';
          throw error;
        }
      },
    },
  };
}
