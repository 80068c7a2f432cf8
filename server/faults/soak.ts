import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { runCrashRig } from './crashRig';
import { seededRandom, seedFromEnvironment } from './seededRandom';

// The crash test at length: SOAK_KILLS kills (2,000 unless set), spread over one server per two cores.
const kills = Number(process.env.SOAK_KILLS ?? 2000);
const rigs = Math.max(1, Math.floor(availableParallelism() / 2));
const seed = seedFromEnvironment();
// Each rig draws its kill moments from its own stream, so one rig's pace does not shift another's.
const rigSeeds = seededRandom(seed);
const root = mkdtempSync(join(tmpdir(), 'aurelo-soak-'));
console.log(`soak: seed ${seed}, ${kills} kills over ${rigs} servers`);
const repeat = `seed ${seed}; repeat with FAULT_SEED=${seed} npm run soak`;
try {
  const runs = await Promise.all(
    Array.from({ length: rigs }, () => {
      const random = seededRandom(Math.floor(rigSeeds() * 2 ** 32));
      return runCrashRig({ root, kills: Math.ceil(kills / rigs), clients: 3, random });
    }),
  );
  const sum = (pick: (run: (typeof runs)[number]) => number) => runs.reduce((total, run) => total + pick(run), 0);
  const problems = runs.flatMap((run) => run.problems);
  console.log(
    `soak: ${sum((run) => run.kills)} kills survived, ${sum((run) => run.saves)} saves checked, ` +
      `${sum((run) => run.resends)} resent, ${problems.length} problems`,
  );
  for (const problem of problems) console.error(`  ${problem}`);
  if (problems.length > 0) {
    console.error(`soak failed: ${repeat}`);
    process.exitCode = 1;
  }
} catch (error) {
  console.error(`soak failed: ${repeat}`);
  throw error;
} finally {
  rmSync(root, { recursive: true, force: true });
}
