// npm run bench: every benchmark, several rounds each, printed with its ratio to a floor measured in the same
// rounds, and written with the machine to BENCHMARKS.md.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { lighthouse } from './lighthouse';
import { longReports } from './longReports';
import { thisMachine } from './machine';
import { modelBenches } from './modelBenches';
import { pageLoad } from './pageLoad';
import { root } from './processes';
import { benchmarksMarkdown, consoleText, rowOf } from './report';
import type { BenchOutcome } from './result';
import { serverBenches } from './serverBenches';
import { signInFlood } from './signInFlood';

const suites = ['model', 'server', 'signin', 'page', 'reports', 'lighthouse'] as const;
type Suite = (typeof suites)[number];

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

const rounds = Number(option('rounds') ?? 5);
const only = (option('only')?.split(',') ?? suites) as Suite[];
// A partial run prints its figures but leaves the file of one whole run alone.
const write = only.length === suites.length && option('rounds') === undefined;

const runners: Record<Suite, () => Promise<BenchOutcome[]>> = {
  model: () => modelBenches(root, rounds),
  server: () => serverBenches({ rounds, loadMs: 3000 }),
  signin: async () => [await signInFlood(rounds)],
  page: () => pageLoad(rounds),
  reports: () => longReports(rounds),
  // Lighthouse is slow and fairly steady: a few runs say as much as many.
  lighthouse: () => lighthouse(Math.min(rounds, 3)),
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
