/*
 * Gathers the sign-in repository interfaces under one import and bundles them into the single
 * object that sqliteRepositories returns, so a caller works with promises throughout and needs no
 * knowledge of which store answers.
 */
import type { Devices } from './devices';
import type { IdempotencyKeys } from './idempotencyKeys';
import type { LoginFailures } from './loginFailures';
import type { Sessions } from './sessions';
import type { ShopProfile } from './shopProfile';
import type { Users } from './users';

export type { Devices, IdempotencyKeys, LoginFailures, Sessions, ShopProfile, Users };
export type { TryClaim } from './loginFailures';

/** The repositories of sign-in and the shop, as either store answers them. */
export interface SignInRepositories {
  users: Users;
  sessions: Sessions;
  devices: Devices;
  loginFailures: LoginFailures;
  shopProfile: ShopProfile;
  idempotencyKeys: IdempotencyKeys;
}
