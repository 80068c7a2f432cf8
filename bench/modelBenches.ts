/*
 * Runs the model benches in a child Vitest process and turns its JSON reports into one result per
 * group and bench. Each round is a fresh run whose medians pass through a temporary file into
 * nested maps, and the rounds are then gathered as samples under a shared key. A group's floor
 * gets no row of its own but goes beside the group's other benches.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchResult } from './result';
import { runNodeTool } from './tools';

interface VitestBench {
  name: string;
  median: number;
}
interface VitestReport {
  files: { groups: { fullName: string; benchmarks: VitestBench[] }[] }[];
}

const FLOOR = 'floor: ';

// What each model bench is aiming for, by the start of its group's name.
const aims: [prefix: string, aim: string][] = [
  ['one keystroke', 'under 1 ms'],
  ['one party', '≤ 1.5 × floor'],
  ['all parties', '≤ 1.5 × floor'],
];

/** One run of the model benches through Vitest, each bench's median per iteration in ms by group and name. */
async function runOnce(root: string): Promise<Map<string, Map<string, number>>> {
  const dir = mkdtempSync(join(tmpdir(), 'aurelo-bench-'));
  const output = join(dir, 'model.json');
  try {
    const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs');
    const run = await runNodeTool(vitest, ['bench', '--run', '--project', 'logic', '--outputJson', output], {
      cwd: root,
      env: { TZ: 'Asia/Kolkata' },
    });
    if (run.status !== 0) throw new Error(`The model benches failed:\n${run.stdout}\n${run.stderr}`);
    const report = JSON.parse(readFileSync(output, 'utf8')) as VitestReport;
    const groups = new Map<string, Map<string, number>>();
    for (const group of report.files.flatMap((file) => file.groups)) {
      // Drops the first part of the full name: `x > one party > y` becomes `one party > y`, so the
      // prefixes in `aims` can match from the start.
      const title = group.fullName.split(' > ').slice(1).join(' > ');
      groups.set(title, new Map(group.benchmarks.map((bench) => [bench.name, bench.median])));
    }
    return groups;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The bill, ledger and day-book benches, run `rounds` times; a bench named "floor: …" is its group's floor. */
export async function modelBenches(root: string, rounds: number): Promise<BenchResult[]> {
  const results = new Map<string, BenchResult>();
  for (let round = 0; round < rounds; round++) {
    for (const [group, benches] of await runOnce(root)) {
      const floor = [...benches].find(([name]) => name.startsWith(FLOOR));
      for (const [name, value] of benches) {
        if (name.startsWith(FLOOR)) continue;
        const key = `${group} > ${name}`;
        // The first round creates the entry and later rounds add to it, so the floor's name is
        // settled when a bench is first seen.
        const result = results.get(key) ?? {
          group: `Model: ${group}`,
          name,
          unit: 'ms',
          samples: [],
          ...(floor ? { floorName: floor[0].slice(FLOOR.length), floorSamples: [] } : {}),
          aim: aims.find(([prefix]) => group.startsWith(prefix))?.[1],
        };
        result.samples.push(value);
        // Pushed beside the sample, so both lists keep the same round at the same index.
        if (floor) result.floorSamples?.push(floor[1]);
        results.set(key, result);
      }
    }
  }
  return [...results.values()];
}
