import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCrashRig } from './crashRig';
import { seededRandom, seedFromEnvironment, withSeed } from './seededRandom';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-crash-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

// Eight servers side by side, each killed seven times: 56 kills in about the time of seven restarts.
const RIGS = 8;
const KILLS_PER_RIG = 7;

describe('the server killed with SIGKILL while saves stream in', () => {
  it('keeps every save exactly once, the resent ones included, numbered with no gap or repeat, in a sound database', async () => {
    const seed = seedFromEnvironment();
    await withSeed(seed, 230_000, async () => {
      // Each rig draws its kill moments from its own stream, so one rig's pace does not shift another's.
      const rigSeeds = seededRandom(seed);
      const runs = await Promise.all(
        Array.from({ length: RIGS }, () => {
          const random = seededRandom(Math.floor(rigSeeds() * 2 ** 32));
          return runCrashRig({ root, kills: KILLS_PER_RIG, clients: 3, random });
        }),
      );
      const kills = runs.reduce((sum, run) => sum + run.kills, 0);
      const saves = runs.reduce((sum, run) => sum + run.saves, 0);
      const resends = runs.reduce((sum, run) => sum + run.resends, 0);
      console.log(`crash: seed ${seed}, ${kills} kills survived, ${saves} saves checked, ${resends} resent`);
      expect(runs.flatMap((run) => run.problems)).toEqual([]);
      // A number taken by a save the kill cut short went back with its transaction: no gap, no repeat.
      expect(runs.flatMap((run) => run.numberProblems)).toEqual([]);
      expect(kills).toBeGreaterThanOrEqual(50);
    });
    // A bound for a run that hangs, not a measure of speed: a loaded machine starts each of the 64 servers slowly.
  }, 240_000);
});
