// npm run bench: every benchmark, several rounds each, printed with its ratio to a floor measured in the same
// rounds, and written with the machine to BENCHMARKS.md.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { lighthouse } from './lighthouse';
import { lookupBenches } from './lookupBenches';
import { longReports } from './longReports';
import { thisMachine } from './machine';
import { modelBenches } from './modelBenches';
import { newPathBenches } from './newPaths';
import { keystrokeBenches } from './keystrokes';
import { pageLoad } from './pageLoad';
import { postgresBenches } from './postgresBenches';
import { readScaling } from './readScaling';
import { root } from './processes';
import { benchmarksMarkdown, consoleText, rowOf } from './report';
import type { BenchOutcome } from './result';
import { saveBenches } from './saveBenches';
import { serverBenches } from './serverBenches';
import { signInFlood } from './signInFlood';
import { viewAllBenches } from './viewAll';

const suites = [
  'model',
  'server',
  'saves',
  'reads',
  'lookups',
  'viewall',
  'signin',
  'page',
  'keys',
  'reports',
  'lighthouse',
  'paths',
  'postgres',
] as const;
type Suite = (typeof suites)[number];

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

const rounds = Number(option('rounds') ?? 5);
const only = (option('only')?.split(',') ?? suites) as Suite[];
// A partial run prints its figures but leaves the file of one whole run alone; the file says how many rounds it ran.
const write = only.length === suites.length;

const runners: Record<Suite, () => Promise<BenchOutcome[]>> = {
  model: () => modelBenches(root, rounds),
  server: () => serverBenches({ rounds, loadMs: 3000 }),
  saves: () => saveBenches({ rounds, loadMs: 3000 }),
  reads: () => readScaling(rounds),
  signin: async () => [await signInFlood(rounds)],
  page: () => pageLoad(rounds),
  keys: () => keystrokeBenches(rounds),
  reports: () => longReports(rounds),
  // Lighthouse is slow and fairly steady: a few runs say as much as many.
  lighthouse: () => lighthouse(Math.min(rounds, 3)),
  lookups: () => lookupBenches(rounds),
  viewall: () => viewAllBenches(rounds),
  paths: () => newPathBenches(rounds),
  postgres: () => postgresBenches({ rounds, loadMs: 3000 }),
};

const outcomes: BenchOutcome[] = [];
for (const suite of only) {
  console.log(`Running the ${suite} benchmarks…`);
  const found = await runners[suite]();
  console.log(consoleText(found.map(rowOf)));
  outcomes.push(...found);
}

if (write) {
  const intro =
    "One run of `npm run bench` on the machine below. Absolute times drift on shared machines; each benchmark's " +
    'ratio to its floor, measured in the same rounds, is the figure that holds.';
  const file = join(root, 'BENCHMARKS.md');
  writeFileSync(file, benchmarksMarkdown(thisMachine(), rounds, outcomes.map(rowOf), intro));
  // In the house style, so the written file passes the lint as it stands.
  spawnSync(process.execPath, [join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs'), '--write', file]);
  console.log('Results written to BENCHMARKS.md');
}
