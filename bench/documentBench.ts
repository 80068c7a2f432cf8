/*
 * Times how long Chromium takes to make a bill's PDF and a ledger workbook, each beside a floor
 * that uses the library alone. The page is built into a temporary directory and served by a
 * billing server, then every round opens a fresh browser context per maker and records one first
 * making and several repeats. Each pair yields two results: the first making, with the library's
 * loading in it, and the repeats. The browser, server and directories are released even when a
 * round fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import type { Made, Maker } from './documentPage/main';
import { root, startBillingServer, type Running } from './processes';
import { figure } from './report';
import type { BenchResult } from './result';
import { median } from './stats';
import { runNodeTool } from './tools';

const CPU_SLOWDOWN = 4;
/** Documents made again on the same page, once the maker is loaded. */
const AGAIN = 3;
/**
 * Applies to each making separately, so the first one's library loading has to fit within it too.
 */
const MAKING_LIMIT_MS = 60_000;

const pageDir = join(root, 'bench', 'documentPage');

/**
 * The page's Vite config sets emptyOutDir, so anything already in outDir is deleted: pass only a
 * directory made for this build.
 */
async function buildPage(outDir: string): Promise<void> {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = ['build', '--config', join(pageDir, 'vite.config.ts'), '--outDir', outDir, '--logLevel', 'warn'];
  const built = await runNodeTool(vite, args, { echo: true });
  if (built.status !== 0) throw new Error('vite build of the documents page failed');
}

interface Making {
  first: Made;
  later: Made[];
}

/** A maker on a fresh page (an empty cache): its first document, its library fetched and started, then more. */
async function making(browser: Browser, url: string, maker: Maker): Promise<Making> {
  const context = await browser.newContext({ timezoneId: 'Asia/Kolkata', locale: 'en-IN' });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // The page sets this title in its last statement, after putting the makers on window, so they
    // can be called from here on.
    await page.waitForFunction(() => document.title.endsWith('ready'));
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so the page's own load and the building of its ledger run at full speed,
    // outside the timings.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A maker that never answers (a worker its page may not start) ends the bench with its name, not a hang.
    const make = () =>
      page.evaluate(
        ({ name, limit }) =>
          Promise.race([
            (window as unknown as { makers: Record<Maker, () => Promise<Made>> }).makers[name](),
            new Promise<never>((_, refuse) =>
              setTimeout(() => refuse(new Error(`${name} made nothing in ${limit} ms`)), limit),
            ),
          ]),
        { name: maker, limit: MAKING_LIMIT_MS },
      );
    const first = await make();
    const later: Made[] = [];
    // One at a time, so no making competes with another for the page's main thread.
    for (let i = 0; i < AGAIN; i++) later.push(await make());
    return { first, later };
  } finally {
    await context.close();
  }
}

interface Pair {
  app: Maker;
  bare: Maker;
  name: string;
  floorName: string;
}

const pairs: Pair[] = [
  {
    app: 'appPdf',
    bare: 'barePdf',
    name: 'PDF of a 12-line bill on A5',
    floorName: "pdfmake alone drawing the bill's texts as lines and plain tables, the same fonts",
  },
  {
    app: 'appWorkbook',
    bare: 'bareWorkbook',
    name: 'Excel workbook of a 10,000-row party ledger',
    floorName: 'write-excel-file alone writing the same cells',
  },
];

const kB = (made: readonly Made[]) => `${figure(median(made.map((one) => one.bytes)) / 1000)} kB`;

/** The PDF and the workbook as the app makes them in Chromium, each against its library alone on the same page. */
export async function documentBenches(rounds: number): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-documents-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-documents-data-'));
  const running: Running[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await buildPage(outDir);
    const server = await startBillingServer({ dataDir, staticDir: outDir });
    running.push(server);
    const results: BenchResult[] = [];
    for (const pair of pairs) {
      // With 5 rounds, each side gets 5 Makings of 1 + 3 documents: 40 documents for the pair.
      const made = { app: [] as Making[], bare: [] as Making[] };
      for (let round = 0; round < rounds; round++) {
        // App and floor take turns within a round, so a machine that slows down midway weighs on
        // both.
        made.app.push(await making(browser, server.url, pair.app));
        made.bare.push(await making(browser, server.url, pair.bare));
      }
      const group = `Documents (Chromium, ${CPU_SLOWDOWN}× CPU slowdown, loopback)`;
      const firsts = (list: Making[]) => list.map((one) => one.first);
      // One sample per round: repeats of 40, 90 and 50 ms count as 50, so a single slow making
      // doesn't skew the round.
      const laters = (list: Making[]) => list.map((one) => median(one.later.map((again) => again.ms)));
      results.push(
        {
          group,
          name: `${pair.name}, the first (its library loaded on the tap)`,
          unit: 'ms',
          samples: firsts(made.app).map((one) => one.ms),
          floorName: `${pair.floorName}, loaded on the tap`,
          floorSamples: firsts(made.bare).map((one) => one.ms),
          notes: [`${kB(firsts(made.app))}, the floor's ${kB(firsts(made.bare))}`],
        },
        {
          group,
          name: `${pair.name}, made again`,
          unit: 'ms',
          samples: laters(made.app),
          floorName: pair.floorName,
          floorSamples: laters(made.bare),
          notes: [`median of ${AGAIN} after the first`],
        },
      );
    }
    return results;
  } finally {
    await browser.close();
    // The server stops before the directories it was given are removed. If it never started, the
    // list is empty and only the removal is left.
    for (const server of running.reverse()) await server.stop();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}
