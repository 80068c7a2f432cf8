/*
 * Decides which database the PostgreSQL tests can use, as a tagged result whose `kind` tells the
 * caller which other field is there. Both sources are parameters, so a caller can supply its own
 * environment and search.
 */
import { findPostgresBinaries, type PostgresBinaries } from './postgresBinaries';

export type PostgresAvailability =
  { kind: 'url'; url: string } | { kind: 'binaries'; binaries: PostgresBinaries } | { kind: 'none'; reason: string };

/** Where the PostgreSQL tests get their database: TEST_DATABASE_URL first, else a server found on this machine. */
export function postgresAvailability(
  env: NodeJS.ProcessEnv = process.env,
  find: () => PostgresBinaries | null = findPostgresBinaries,
): PostgresAvailability {
  // A value of only spaces trims to an empty string and counts as unset; with an address set,
  // `find` isn't called at all.
  const url = env.TEST_DATABASE_URL?.trim();
  if (url) return { kind: 'url', url };
  const binaries = find();
  if (binaries) return { kind: 'binaries', binaries };
  return {
    kind: 'none',
    reason:
      'TEST_DATABASE_URL is not set and no PostgreSQL server (initdb and postgres) was found on PATH, through ' +
      "pg_config or in Debian's /usr/lib/postgresql; install PostgreSQL or set TEST_DATABASE_URL to run them",
  };
}
