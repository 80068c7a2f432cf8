/*
 * Joins the repositories of users, sessions, devices, login failures, the shop profile and
 * idempotency keys into one object. All of them share the caller's pool, which is neither opened
 * nor closed here and must outlive the object returned.
 */
import type pg from 'pg';
import type { SignInRepositories } from '../repositories';
import { createPostgresDevices } from './devices';
import { createPostgresIdempotencyKeys } from './idempotencyKeys';
import { createPostgresLoginFailures } from './loginFailures';
import { createPostgresSessions } from './sessions';
import { createPostgresShopProfile } from './shopProfile';
import { createPostgresUsers } from './users';

/** The repositories of sign-in and the shop over a pool of a migrated PostgreSQL database. */
export function postgresRepositories(pool: pg.Pool): SignInRepositories {
  return {
    users: createPostgresUsers(pool),
    sessions: createPostgresSessions(pool),
    devices: createPostgresDevices(pool),
    loginFailures: createPostgresLoginFailures(pool),
    shopProfile: createPostgresShopProfile(pool),
    idempotencyKeys: createPostgresIdempotencyKeys(pool),
  };
}
