import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromiumPath';
import { buildPages, startPageServers } from './pageLoad';
import type { Running } from './processes';
import type { BenchOutcome } from './result';
import { seedDataDir, seedUsers } from './seed';

// Run through npx, outside the project's dependencies: it is a measuring tool, not part of the app.
const LIGHTHOUSE = 'lighthouse@12.8.2';
const GROUP = 'Lighthouse (mobile)';

interface Audit {
  score: number;
  lcp: number;
}

function audit(url: string): Audit | string {
  const dir = mkdtempSync(join(tmpdir(), 'aurelo-lighthouse-'));
  try {
    const output = join(dir, 'report.json');
    const run = spawnSync(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { cwd: dir, encoding: 'utf8', env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 300_000 },
    );
    if (run.status !== 0) return `${LIGHTHOUSE} did not run (${run.error?.message ?? run.stderr.trim().slice(-200)})`;
    const report = JSON.parse(readFileSync(output, 'utf8')) as {
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue: number }>;
    };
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
  buildPages();
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-lighthouse-'));
  const running: Running[] = [];
  try {
    await seedDataDir(dataDir, (store) => seedUsers(store, 10));
    const { app, bare } = await startPageServers(dataDir, running);
    const audits = { app: [] as Audit[], bare: [] as Audit[] };
    for (let round = 0; round < rounds; round++) {
      for (const [which, url] of [
        ['app', app.url],
        ['bare', bare.url],
      ] as const) {
        const found = audit(url);
        if (typeof found === 'string') return [{ group: GROUP, name: 'performance score and LCP', reason: found }];
        audits[which].push(found);
      }
    }
    const floor = { floorName: 'bare Vue + vue-router page' };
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
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
