import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { root, startBillingServer, type Running } from './processes';
import type { BenchResult } from './result';
import { OWNER, seedDataDir, seedUsers } from './seed';
import { median } from './stats';
import { runNodeTool } from './tools';

// DevTools' "Fast 3G": 562.5 ms round trips, about 180 kB/s down and 84 kB/s up; and a mid-range tablet's CPU.
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;
const SHOP_LOG_N = 17;

export const barePageDir = join(root, 'bench', 'barePage');

/** Builds the app and the bare page with the same Vite. */
export async function buildPages(): Promise<void> {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  for (const args of [['build'], ['build', '--config', join(barePageDir, 'vite.config.ts')]]) {
    const built = await runNodeTool(vite, [...args, '--logLevel', 'warn'], { echo: true });
    if (built.status !== 0) throw new Error(`vite ${args.join(' ')} failed`);
  }
}

/** How one page goes through its three steps; the app's and the bare page's differ only in what they wait for. */
interface Walk {
  form(page: Page): Promise<void>;
  landing(page: Page): Promise<void>;
  beforeChange(page: Page): Promise<void>;
  change(page: Page): Promise<void>;
  /** Opens the screen typed into and answers the field, with the CPU at full speed while it is filled. */
  keystrokeField(page: Page): Promise<ReturnType<Page['getByLabel']>>;
}

const BILL_LINES = 100;

/**
 * The landing screen is ready for work once its look-up lists have come: both pages wait for them, asked for on
 * their own or carried by the sign-in answer, as the app's sign-in screen asks.
 */
const lookUpsAnswered = (page: Page) =>
  page.waitForResponse((answer) => {
    const { pathname, searchParams } = new URL(answer.url());
    const carried = pathname === '/authentication' && searchParams.get('with') === 'requiredDetails';
    return answer.ok() && (pathname === '/getRequiredDetails' || carried);
  });

const appWalk: Walk = {
  form: (page) => page.getByPlaceholder('Email-ID').waitFor(),
  landing: async (page) => {
    const lookUps = lookUpsAnswered(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(/#\/karigarIn$/);
    await page.getByRole('navigation', { name: 'Side menu' }).waitFor();
    await lookUps;
  },
  beforeChange: (page) => page.getByRole('button', { name: 'Account', exact: true }).click(),
  change: async (page) => {
    await page.getByRole('link', { name: 'Opening Balance', exact: true }).click();
    await page.getByRole('heading', { name: 'Opening Balance' }).waitFor();
  },
  keystrokeField: async (page) => {
    await page.goBack();
    const line = (n: number) => page.getByRole('group', { name: `Item ${n}`, exact: true });
    for (let n = 1; n <= BILL_LINES; n++) {
      if (n > 1)
        await line(n - 1)
          .getByRole('button', { name: 'Add line' })
          .click();
      await line(n)
        .getByLabel('Gross Wt', { exact: true })
        .fill(String(10 + n / 10));
    }
    return line(BILL_LINES / 2).getByLabel('Gross Wt', { exact: true });
  },
};

const bareWalk: Walk = {
  form: (page) => page.getByPlaceholder('Email-ID').waitFor(),
  landing: async (page) => {
    const lookUps = lookUpsAnswered(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('heading', { name: 'Landing' }).waitFor();
    await lookUps;
  },
  beforeChange: async () => {},
  change: async (page) => {
    await page.getByRole('link', { name: 'Other screen' }).click();
    await page.getByRole('heading', { name: 'Other' }).waitFor();
  },
  keystrokeField: async (page) => page.getByLabel('Amount'),
};

interface Visit {
  form: number;
  landing: number;
  change: number;
  keystroke: number;
}

async function timed(step: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await step();
  return performance.now() - started;
}

/** Each keystroke's time from its keydown, so the page's key handlers count, to the next painted frame. */
async function keystrokes(page: Page, cdp: CDPSession, walk: Walk): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const field = await walk.keystrokeField(page);
  // In view at once: a smooth scroll left running would draw frames of its own under the keystrokes timed.
  await field.evaluate((element) => element.scrollIntoView({ block: 'center', behavior: 'instant' }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await field.click();
  await page.keyboard.press('End');
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { keystrokes: number[] }).keystrokes = times;
    document.addEventListener(
      'keydown',
      (event) => requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - event.timeStamp))),
      true,
    );
  });
  await page.keyboard.type('1234.5', { delay: 80 });
  await page.waitForTimeout(200);
  return median(await page.evaluate(() => (window as unknown as { keystrokes: number[] }).keystrokes));
}

/** One visit in a fresh context (an empty cache), throttled from the first request. */
async function visit(browser: Browser, url: string, walk: Walk): Promise<Visit> {
  const context = await browser.newContext({ timezoneId: 'Asia/Kolkata', locale: 'en-IN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    const form = await timed(async () => {
      await page.goto(url, { waitUntil: 'commit' });
      await walk.form(page);
    });
    await page.getByPlaceholder('Email-ID').fill(OWNER.email);
    await page.getByPlaceholder('Password').fill(OWNER.password);
    const landing = await timed(() => walk.landing(page));
    await walk.beforeChange(page);
    const change = await timed(() => walk.change(page));
    return { form, landing, change, keystroke: await keystrokes(page, cdp, walk) };
  } finally {
    await context.close();
  }
}

const steps: { step: keyof Visit; name: string; aim?: string }[] = [
  { step: 'form', name: 'sign-in form visible', aim: '≤ 1.3 × bare page' },
  { step: 'landing', name: 'sign-in click to landing screen with its look-ups' },
  { step: 'change', name: 'one screen change' },
  {
    step: 'keystroke',
    name: `keystroke in a ${BILL_LINES}-line Karigar(In) bill, keydown to painted totals`,
    aim: 'under 16 ms',
  },
];

/** The built app and the bare page, each served by a billing server of its own on one data folder. */
export async function startPageServers(dataDir: string, running: Running[]): Promise<{ app: Running; bare: Running }> {
  const app = await startBillingServer({ dataDir, staticDir: join(root, 'dist') });
  running.push(app);
  const bare = await startBillingServer({ dataDir, staticDir: join(barePageDir, 'dist') });
  running.push(bare);
  return { app, bare };
}

/** The app and the bare page served by the billing server, each visited `rounds` times, turn about. */
export async function pageLoad(rounds: number): Promise<BenchResult[]> {
  await buildPages();
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-page-'));
  const running: Running[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await seedDataDir(dataDir, (store) => seedUsers(store, SHOP_LOG_N));
    const { app, bare } = await startPageServers(dataDir, running);
    const visits = { app: [] as Visit[], bare: [] as Visit[] };
    for (let round = 0; round < rounds; round++) {
      visits.app.push(await visit(browser, app.url, appWalk));
      visits.bare.push(await visit(browser, bare.url, bareWalk));
    }
    return steps.map(({ step, name, aim }) => ({
      group: `Page load (Chromium, ${CPU_SLOWDOWN}× CPU slowdown, Fast 3G)`,
      name,
      unit: 'ms',
      samples: visits.app.map((one) => one[step]),
      floorName: 'bare Vue + vue-router page, precompressed, making the same requests',
      floorSamples: visits.bare.map((one) => one[step]),
      ...(aim && { aim }),
      notes: [
        ...(step === 'landing' ? [`the app's sign-in checks a password hashed at N = 2^${SHOP_LOG_N}`] : []),
        ...(step === 'keystroke' ? ['the floor: a number field and a total drawn from it'] : []),
      ],
    }));
  } finally {
    await browser.close();
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
