/*
 * Runs the Lighthouse command line against the app's sign-in page and a bare page, and turns the
 * reports into two results, score and largest contentful paint, with the bare page's samples as
 * the floor. Each audit yields either figures or a sentence saying why it could not run. The first
 * such sentence ends the bench with a single outcome carrying that reason. Servers and temporary
 * directories are cleaned up on every path out.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromiumPath';
import { buildPages, startPageServers } from './pageLoad';
import { root, type Running } from './processes';
import type { BenchOutcome } from './result';
import { seedDataDir, seedUsers } from './seed';
import { runNodeTool } from './tools';

// A pinned dev dependency, run from the project's own modules: nothing is fetched at run time, and it drives the
// machine's Chromium (CHROME_PATH) rather than a browser of its own.
const LIGHTHOUSE_CLI = join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
const LIGHTHOUSE = 'Lighthouse';
// Headless, with none of Chromium's own calls home, which a closed network refuses; no sandbox only for root.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
const GROUP = 'Lighthouse (mobile)';

/**
 * `score` is on a 0 to 100 scale and `lcp` is in milliseconds.
 */
interface Audit {
  score: number;
  lcp: number;
}

/**
 * A missing browser or a failed run comes back as a string, not an exception, so the caller can
 * report it as a reason. An unreadable report still throws.
 */
async function audit(url: string): Promise<Audit | string> {
  const dir = mkdtempSync(join(tmpdir(), 'aurelo-lighthouse-'));
  try {
    const output = join(dir, 'report.json');
    const chromePath = chromiumPath();
    if (chromePath === undefined) return `${LIGHTHOUSE} did not run: no chromium on PATH and no CHROMIUM_PATH set`;
    const run = await runNodeTool(
      LIGHTHOUSE_CLI,
      [
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
      ],
      { cwd: dir, env: { CHROME_PATH: chromePath } },
    );
    // The status is null when a signal ended the run, and the signal is named instead. Stderr is
    // searched before stdout for a line mentioning an error; failing that, the last non-blank line
    // is quoted.
    if (run.status !== 0) {
      const lines = `${run.stderr}\n${run.stdout}`.split('\n').map((line) => line.trim());
      const said = lines.find((line) => /error/i.test(line)) ?? lines.filter((line) => line !== '').at(-1) ?? '';
      return `${LIGHTHOUSE} did not run (exit ${run.status ?? run.signal}): ${said}`;
    }
    const report = JSON.parse(readFileSync(output, 'utf8')) as {
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue: number }>;
    };
    // Lighthouse gives the score as a fraction, so 0.97 becomes 97, comparable with the aim of 95.
    return {
      score: report.categories.performance.score * 100,
      lcp: report.audits['largest-contentful-paint']!.numericValue,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Lighthouse's mobile performance score and LCP for the app's sign-in page and the bare page. */
export async function lighthouse(rounds: number): Promise<BenchOutcome[]> {
  await buildPages();
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-lighthouse-'));
  // Declared outside the `try` so that the `finally` can stop whatever servers were put in it,
  // even when a later step throws.
  const running: Running[] = [];
  try {
    await seedDataDir(dataDir, (store) => seedUsers(store, 10));
    const { app, bare } = await startPageServers(dataDir, running);
    const audits = { app: [] as Audit[], bare: [] as Audit[] };
    for (let round = 0; round < rounds; round++) {
      // Both pages are audited in every round, so a slow spell of the machine weighs on app and
      // floor alike.
      for (const [which, url] of [
        ['app', app.url],
        ['bare', bare.url],
      ] as const) {
        const found = await audit(url);
        if (typeof found === 'string') return [{ group: GROUP, name: 'performance score and LCP', reason: found }];
        audits[which].push(found);
      }
    }
    const floor = { floorName: 'bare Vue + vue-router page, precompressed' };
    return [
      {
        group: GROUP,
        name: 'performance score of the sign-in page',
        unit: 'points',
        samples: audits.app.map((one) => one.score),
        floorSamples: audits.bare.map((one) => one.score),
        higherIsBetter: true,
        aim: '≥ 95',
        ...floor,
      },
      {
        group: GROUP,
        name: 'largest contentful paint of the sign-in page',
        unit: 'ms',
        samples: audits.app.map((one) => one.lcp),
        floorSamples: audits.bare.map((one) => one.lcp),
        ...floor,
      },
    ];
  } finally {
    // Servers stop one at a time, last started first, before the data directory they were given is
    // deleted.
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
