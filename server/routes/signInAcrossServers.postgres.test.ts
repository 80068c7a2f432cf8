/*
 * Runs the shared two-server sign-in cases against PostgreSQL, and skips the whole group when
 * `postgresUrl` is null.
 */
import { describe } from 'vitest';
import { postgresUrl } from '../testing/postgres';
import { openPostgresSignInServers } from '../testing/signInServers';
import { describeSignInAcrossServers } from './signInAcrossServersCases';

describe.skipIf(postgresUrl === null)('PostgreSQL', () => {
  describeSignInAcrossServers('PostgreSQL', openPostgresSignInServers);
});
