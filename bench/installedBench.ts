import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { root, startBillingServer, type Running } from './processes';
import { figure } from './report';
import type { BenchResult } from './result';
import { median } from './stats';

// DevTools' "Fast 3G" and a mid-range tablet's CPU, as the page-load benches use.
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;
const dist = join(root, 'dist');

/** The chunks that must wait for their first use: the PDF maker and the workbook writer. */
function lazyChunks(): Map<string, string> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const lazy = new Map<string, string>();
  for (const [source, name] of [
    ['app/pdf/makePdf.ts', 'the PDF maker'],
    ['app/export/workbookFile.ts', 'the workbook writer'],
  ] as const) {
    const chunk = manifest[source];
    if (!chunk) throw new Error(`The build has no chunk of ${source}`);
    lazy.set(`/${chunk.file}`, name);
  }
  return lazy;
}

interface Opened {
  ms: number;
  /** What came over the wire for the page, in bytes. */
  bytes: number;
  paths: string[];
}

/** Opens the app in a new tab of the context, throttled from its first request, until the sign-in form shows. */
async function open(context: BrowserContext, url: string, network: typeof FAST_3G): Promise<Opened> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  const paths: string[] = [];
  const sizes: Promise<number>[] = [];
  page.on('requestfinished', (request) => {
    paths.push(new URL(request.url()).pathname);
    sizes.push(request.sizes().then((size) => size.responseBodySize + size.responseHeadersSize));
  });
  const started = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByPlaceholder('Email-ID').waitFor();
  const ms = performance.now() - started;
  const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  await page.close();
  return { ms, bytes, paths };
}

interface Visits {
  network: Opened;
  worker: Opened;
  offline: Opened;
}

/** A first visit from the network; once the worker holds the shell, a second visit, then one with no network. */
async function visits(browser: Browser, url: string): Promise<Visits> {
  const context = await browser.newContext({ timezoneId: 'Asia/Kolkata', locale: 'en-IN' });
  try {
    const network = await open(context, url, FAST_3G);
    // The worker installs at full speed: only the visits are timed.
    const installer = await context.newPage();
    await installer.goto(url);
    await installer.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await installer.close();
    const worker = await open(context, url, FAST_3G);
    await context.setOffline(true);
    const offline = await open(context, url, { ...FAST_3G, offline: true });
    return { network, worker, offline };
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${figure(bytes / 1000)} kB`;

/** The installable app opened from its service worker against the same first load from the network. */
export async function installedBenches(rounds: number): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-installed-'));
  const running: Running[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const lazy = lazyChunks();
    const server = await startBillingServer({ dataDir, staticDir: dist });
    running.push(server);
    const all: Visits[] = [];
    for (let round = 0; round < rounds; round++) all.push(await visits(browser, server.url));
    const carried = [...new Set(all.flatMap((one) => one.network.paths))].filter((path) => lazy.has(path));
    const lazyBytes = [...lazy.keys()].map((path) => statSync(join(dist, `${path}.br`)).size);
    const firstLoad = [
      `the first load from the network: ${kB(median(all.map((one) => one.network.bytes)))} over the wire`,
      carried.length === 0
        ? `${[...lazy.values()].join(' and ')} not among its files (${lazyBytes.map(kB).join(' and ')} brotli, ` +
          'fetched by the worker once it installs, after the first screen)'
        : `it carried ${carried.map((path) => lazy.get(path)).join(' and ')}`,
    ];
    const group = `Installable app (Chromium, ${CPU_SLOWDOWN}× CPU slowdown, Fast 3G)`;
    const floorName = 'the first load from the network, to the same form';
    return [
      {
        group,
        name: 'second visit, opened from the service worker, to the sign-in form',
        unit: 'ms',
        samples: all.map((one) => one.worker.ms),
        floorName,
        floorSamples: all.map((one) => one.network.ms),
        notes: [`${kB(median(all.map((one) => one.worker.bytes)))} over the wire on the second visit`, ...firstLoad],
      },
      {
        group,
        name: 'opened with no network, from the service worker, to the sign-in form',
        unit: 'ms',
        samples: all.map((one) => one.offline.ms),
        floorName,
        floorSamples: all.map((one) => one.network.ms),
      },
    ];
  } finally {
    await browser.close();
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
