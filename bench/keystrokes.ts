import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { bareBillShapes, type BareBillShapeName } from './barePage/billShapes';
import { buildPages, startPageServers } from './pageLoad';
import type { Running } from './processes';
import type { BenchResult } from './result';
import { OWNER, seedDataDir, seedUsers } from './seed';
import { median } from './stats';

// A keystroke in one line of a bill, from its keydown (so the page's key handlers count) to the next painted frame,
// on each bill screen at each size, against a bare page of as many fields and the same sums.

const SIZES = [1, 20, 100] as const;
const RATES = [4, 1] as const;
// Cheap to check: the sign-in is not what these benches time.
const LOG_N = 10;
const TYPED = '1234.5';
const TYPINGS = 2;

interface BillScreen {
  route: string;
  title: string;
  shape: BareBillShapeName;
  line(page: Page, n: number): Locator;
  /** Makes line `n` and types its gross weight and touch, as a clerk fills a bill. */
  addLine(page: Page, n: number): Promise<void>;
}

const metalLine = (page: Page, n: number) => page.getByRole('group', { name: `Item ${n}`, exact: true });
const purchaseLine = (page: Page, n: number) =>
  page.getByRole('table', { name: 'Items' }).getByRole('row', { name: `Item ${n}`, exact: true });

function metalScreen(route: string, title: string): BillScreen {
  return {
    route,
    title,
    shape: 'metal',
    line: metalLine,
    addLine: async (page, n) => {
      if (n > 1)
        await metalLine(page, n - 1)
          .getByRole('button', { name: 'Add line' })
          .click();
      await metalLine(page, n)
        .getByLabel('Gross Wt', { exact: true })
        .fill(String(10 + n / 10));
      await metalLine(page, n).getByLabel('Touch', { exact: true }).fill('91.6');
    },
  };
}

const screens: BillScreen[] = [
  metalScreen('karigarIn', 'Karigar(In)'),
  metalScreen('coustomerOut', 'Customer(Out)'),
  {
    route: 'generalPurchaseBill',
    title: 'General Purchase',
    shape: 'purchase',
    line: purchaseLine,
    // The next line appears once the Item Name of the last one is entered.
    addLine: async (page, n) => {
      if (n > 1)
        await purchaseLine(page, n - 1)
          .getByLabel('Item Name', { exact: true })
          .focus();
      await purchaseLine(page, n)
        .getByLabel('Gross Wt.', { exact: true })
        .fill(String(10 + n / 10));
      await purchaseLine(page, n).getByLabel('Touch', { exact: true }).fill('91.6');
    },
  },
];

/** Per CPU rate and bill size, the median keystroke of one round. */
type Timings = Map<string, number>;
const keyOf = (rate: number, lines: number) => `${rate}:${lines}`;

/** Counts each keystroke from its keydown to the frame painted after it. */
async function listenForKeystrokes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shared = window as unknown as { keystrokes: number[] };
    shared.keystrokes = [];
    document.addEventListener(
      'keydown',
      (event) =>
        requestAnimationFrame(() => setTimeout(() => shared.keystrokes.push(performance.now() - event.timeStamp))),
      true,
    );
  });
}

/** Types into an emptied field of the bill's middle line at each CPU rate. */
async function typeInto(page: Page, field: Locator, lines: number, timings: Timings): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const rate of RATES) {
      const times: number[] = [];
      for (let typing = 0; typing < TYPINGS; typing++) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // In view at once: a smooth scroll still running from the filling would draw frames of its own under the
        // keystrokes timed.
        await field.evaluate((element) => element.scrollIntoView({ block: 'center', behavior: 'instant' }));
        await field.fill('');
        await page.waitForTimeout(100);
        await page.evaluate(() => ((window as unknown as { keystrokes: number[] }).keystrokes = []));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.keyboard.type(TYPED, { delay: 80 * rate });
        await page.waitForTimeout(200);
        times.push(...(await page.evaluate(() => (window as unknown as { keystrokes: number[] }).keystrokes)));
      }
      timings.set(keyOf(rate, lines), median(times));
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const middle = (lines: number) => Math.ceil(lines / 2);

/** The bare bill of the screen's fields at one size, typed into as the screen is. */
async function bareAt(context: BrowserContext, url: string, screen: BillScreen, size: number, timings: Timings) {
  const page = await context.newPage();
  try {
    await page.goto(new URL(`#/bill?shape=${screen.shape}&lines=${size}`, url).href);
    const field = metalLine(page, middle(size)).getByLabel(bareBillShapes[screen.shape].typedInto, { exact: true });
    await field.waitFor();
    await listenForKeystrokes(page);
    await typeInto(page, field, size, timings);
  } finally {
    await page.close();
  }
}

interface Pages {
  app: { context: BrowserContext; url: string };
  bare: { context: BrowserContext; url: string };
}

/**
 * One screen of the app, its bill grown through the sizes and typed into at each, and the bare bill of each size
 * typed into right after, so that both meet the machine as it is at that moment.
 */
async function screenRound(pages: Pages, screen: BillScreen): Promise<{ app: Timings; bare: Timings }> {
  const page = await pages.app.context.newPage();
  const found = { app: new Map() as Timings, bare: new Map() as Timings };
  try {
    await page.goto(new URL(`#/${screen.route}`, pages.app.url).href);
    await screen.line(page, 1).waitFor();
    await listenForKeystrokes(page);
    let lines = 0;
    for (const size of SIZES) {
      while (lines < size) await screen.addLine(page, ++lines);
      const field = screen.line(page, middle(size)).getByLabel(bareBillShapes[screen.shape].typedInto, { exact: true });
      await typeInto(page, field, size, found.app);
      await bareAt(pages.bare.context, pages.bare.url, screen, size, found.bare);
    }
  } finally {
    await page.close();
  }
  return found;
}

async function signedIn(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ timezoneId: 'Asia/Kolkata', locale: 'en-IN' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder('Email-ID').fill(OWNER.email);
  await page.getByPlaceholder('Password').fill(OWNER.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/#\/karigarIn$/);
  await page.close();
  return context;
}

/** Every bill screen at 1, 20 and 100 lines, at 4 × CPU slowdown and at full speed, each beside its bare bill. */
export async function keystrokeBenches(rounds: number): Promise<BenchResult[]> {
  await buildPages();
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-keys-'));
  const running: Running[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await seedDataDir(dataDir, (store) => seedUsers(store, LOG_N));
    const { app, bare } = await startPageServers(dataDir, running);
    const found = screens.map(() => ({ app: [] as Timings[], bare: [] as Timings[] }));
    for (let round = 0; round < rounds; round++) {
      const appContext = await signedIn(browser, app.url);
      const bareContext = await browser.newContext();
      try {
        const pages = { app: { context: appContext, url: app.url }, bare: { context: bareContext, url: bare.url } };
        for (const [at, screen] of screens.entries()) {
          const timings = await screenRound(pages, screen);
          found[at]?.app.push(timings.app);
          found[at]?.bare.push(timings.bare);
        }
      } finally {
        await appContext.close();
        await bareContext.close();
      }
    }
    return RATES.flatMap((rate) =>
      screens.flatMap((screen, at) =>
        SIZES.map((size) => {
          const of = (timings: Timings[]) => timings.map((one) => one.get(keyOf(rate, size)) ?? NaN);
          const shape = bareBillShapes[screen.shape];
          const fields = shape.lineTyped.length + shape.lineSelects.length + shape.lineShown.length;
          return {
            group:
              rate === 1 ? 'Bill keystroke (Chromium, full speed)' : `Bill keystroke (Chromium, ${rate}× CPU slowdown)`,
            name: `${screen.title}, ${size}-line bill, keydown to painted totals`,
            unit: 'ms' as const,
            samples: of(found[at]?.app ?? []),
            floorName: `bare Vue page of ${size} × ${fields} line fields and the same sums`,
            floorSamples: of(found[at]?.bare ?? []),
            aim: rate === 1 ? 'under 16 ms' : '≤ 1.2 × bare page',
            notes: [`${TYPINGS * TYPED.length} keystrokes a round in line ${middle(size)}'s ${shape.typedInto}`],
          };
        }),
      ),
    );
  } finally {
    await browser.close();
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
