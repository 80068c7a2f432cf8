/*
 * Puts the crash rig on PostgreSQL through two kinds of fault: servers killed while the database
 * stays up, and a database restarted under one server that has to stay up. Both suites pass
 * runCrashRig a store factory, which it calls with the owner it signs in as, and then judge the
 * figures it returns. The first suite uses the database at postgresUrl, the second a private
 * cluster that it starts and stops itself. A suite whose needs are not met is skipped, with a
 * console warning saying why.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postgresSkipped, postgresUrl } from '../testing/postgres';
import { findPostgresBinaries } from '../testing/postgresBinaries';
import { startPrivateCluster } from '../testing/postgresCluster';
import { runCrashRig, type CrashFigures } from './crashRig';
import { postgresRigStore } from './rigStores';
import { seededRandom, seedFromEnvironment, withSeed } from './seededRandom';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-crash-postgres-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

// Six servers side by side, each on a schema of its own and killed seven times.
const RIGS = 6;
const KILLS_PER_RIG = 7;
// Each restart recovers the database from its log, as after a crash; the saves go on meeting it away.
const RESTARTS = 8;

/**
 * Looked up while the module loads, because describe.skipIf needs the answer before any hook or
 * test runs.
 */
const binaries = findPostgresBinaries();
// Without a URL both suites are skipped, so this one warning covers them and the one about
// binaries is left out.
if (postgresUrl === null) console.warn(`The crash rig on PostgreSQL is skipped: ${postgresSkipped}`);
else if (binaries === null) {
  console.warn(
    'The database restart under a running server is skipped: it needs a PostgreSQL server of its own to restart, ' +
      'and no server binaries were found (TEST_DATABASE_URL alone is not restarted)',
  );
}

/**
 * The figure names are limited to numeric fields: problems and numberProblems are lists and could
 * not be summed.
 */
const total = (runs: CrashFigures[], figure: 'kills' | 'saves' | 'resends' | 'unavailable' | 'missing') =>
  runs.reduce((sum, run) => sum + run[figure], 0);

describe.skipIf(postgresUrl === null)('the server on PostgreSQL killed with SIGKILL while saves stream in', () => {
  it('keeps every save exactly once with its number, stock movements, party balance and key', async () => {
    const seed = seedFromEnvironment();
    await withSeed(seed, 230_000, async () => {
      const rigSeeds = seededRandom(seed);
      const runs = await Promise.all(
        Array.from({ length: RIGS }, () => {
          // Scales a fraction to a whole 32-bit seed: a draw of 0.5 becomes 2147483648. The draws
          // happen in index order as the array is built, so one run seed gives each rig the same
          // stream again.
          const random = seededRandom(Math.floor(rigSeeds() * 2 ** 32));
          // The non-null assertion holds because skipIf keeps this body from running when the URL
          // is null.
          const store = (owner: Parameters<typeof postgresRigStore>[2]) => postgresRigStore(root, postgresUrl!, owner);
          return runCrashRig({ root, kills: KILLS_PER_RIG, clients: 3, random, store });
        }),
      );
      console.log(
        `crash on PostgreSQL: seed ${seed}, ${total(runs, 'kills')} kills survived, ${total(runs, 'saves')} saves ` +
          `acknowledged, ${total(runs, 'resends')} resent, ${total(runs, 'missing')} lost`,
      );
      expect(runs.flatMap((run) => run.problems)).toEqual([]);
      expect(runs.flatMap((run) => run.numberProblems)).toEqual([]);
      expect(total(runs, 'missing')).toBe(0);
      // Six rigs of seven kills make 42. A rig stops short of its seven only when its run fails,
      // and that rejects the Promise.all above.
      expect(total(runs, 'kills')).toBeGreaterThanOrEqual(RIGS * KILLS_PER_RIG);
    });
  }, 240_000);
});

describe.skipIf(postgresUrl === null || binaries === null)('PostgreSQL restarted at once while saves stream in', () => {
  it('keeps every save acknowledged before, during and after once, and the server answers 503 meanwhile and then serves again', async () => {
    const seed = seedFromEnvironment();
    // Started before the try, so the finally block has a cluster to stop whenever it runs.
    const cluster = await startPrivateCluster(binaries!);
    try {
      await withSeed(seed, 230_000, async () => {
        // With restartDatabase given, the rig sends no SIGKILL during the stream, and kills counts
        // finished restarts instead. A save answered 503 is sent again with the same key after the
        // wait the server asked for, capped at five seconds.
        const run = await runCrashRig({
          root,
          kills: RESTARTS,
          clients: 4,
          random: seededRandom(seed),
          store: (owner) => postgresRigStore(root, cluster.url, owner),
          restartDatabase: () => cluster.restartImmediately(),
        });
        console.log(
          `database restarts: seed ${seed}, ${run.kills} restarts survived, ${run.saves} saves acknowledged, ` +
            `${run.duringFaults} of them while it restarted, ${run.unavailable} answered 503, ${run.resends} resent, ` +
            `${run.missing} lost`,
        );
        expect(run.problems).toEqual([]);
        expect(run.numberProblems).toEqual([]);
        expect(run.missing).toBe(0);
        expect(run.kills).toBe(RESTARTS);
        // The restarts met saves: some were answered 503 and sent again.
        expect(run.unavailable).toBeGreaterThan(0);
      });
    } finally {
      await cluster.stop();
    }
  }, 240_000);
});
