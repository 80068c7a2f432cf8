// Long reports in the browser: how soon the party ledger and the day book show their first rows, how smoothly they
// scroll on a slow tablet, and what a keystroke in a party suggestion field costs, each beside a bare page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import type { Store } from '../server/store';
import {
  bareSuggestions,
  countKeystrokes,
  firstRowsAfterClick,
  floorFirstRows,
  scrollFrames,
  type ReportRequest,
} from './longReportsPage';
import { root, startBillingServer, type Running } from './processes';
import type { BenchResult } from './result';
import { billOf, OWNER, seedDataDir, seedUsers } from './seed';
import { median, percentile } from './stats';

const CPU_SLOWDOWN = 4;
const LEDGERS = [1_000, 10_000, 50_000] as const;
const DAY_BOOK_RECORDS = 2_000;
const PARTIES = 20_000;
const SCROLLED_LEDGER = 10_000;
const SCROLL_FRAMES = 300;
const SCROLL_STEP = 60;
const TYPED = 'Party 1999';
const SHOWN_SUGGESTIONS = 8;

const ledgerParty = (entries: number) => `Ledger ${entries}`;
const ledgerRows = 'table.party-ledger tbody tr:not(.report-gap)';
const dayBookRows = 'table.day-book-lines tbody tr:not(.report-gap)';
// The day book's day: no ledger party has a record on it.
const DAY_BOOK_DAY = { text: '15/06/2017', iso: '2017-06-15', at: '2017-06-14T18:30:00.000Z' };

const SEEDED_AT = Date.UTC(2024, 2, 31, 6);

/** Day `n` after 1 April 2016 as the shop files it, and the bill's date as the app sends it (midnight in India). */
function dayOf(n: number): { iso: string; at: string } {
  const day = new Date(Date.UTC(2016, 3, 1 + n));
  return { iso: day.toISOString().slice(0, 10), at: new Date(day.getTime() - 5.5 * 3600_000).toISOString() };
}

function register(store: Store, party: string, i: number): void {
  store.records.saveOpeningBalance(
    party,
    { billType: 'OpeningBalance', companyName: party, city: `City ${i % 400}`, grahak: 'customer', metalRemaining: 1 },
    SEEDED_AT,
  );
}

/** The parties the suggestions list, three long ledgers spread over two years of days, and one busy day. */
function seedReports(store: Store): void {
  store.db.transaction(() => {
    store.stock.create({ nameOfProduct: 'Ring', pcs: '5', totalWeight: 40 }, SEEDED_AT);
    for (let i = 0; i < PARTIES; i++) register(store, `Party ${i}`, i);
    for (const entries of LEDGERS) {
      const party = ledgerParty(entries);
      register(store, party, 0);
      for (let i = 1; i < entries; i++) {
        const day = dayOf(Math.floor((i * 730) / entries));
        const bill = { ...billOf(party, 10 + (i % 50) / 10), billingDate: day.at };
        store.records.insertRecord('GoldSilver', party, day.iso, bill, SEEDED_AT);
      }
    }
    for (let i = 0; i < DAY_BOOK_RECORDS; i++) {
      const party = `Party ${i % PARTIES}`;
      const bill = { ...billOf(party, 10 + (i % 50) / 10), billingDate: DAY_BOOK_DAY.at };
      store.records.insertRecord('GoldSilver', party, DAY_BOOK_DAY.iso, bill, SEEDED_AT);
    }
  })();
}

/** The request the app makes for a report as it is made, caught so that the floor can send the same. */
function caught(page: Page, endpoint: string): Promise<ReportRequest> {
  return page
    .waitForRequest((request) => new URL(request.url()).pathname.endsWith(`/${endpoint}`))
    .then((request) => ({
      url: request.url(),
      method: request.method(),
      contentType: request.headers()['content-type'] ?? 'application/json',
      body: request.postData(),
    }));
}

async function signedIn(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ timezoneId: 'Asia/Kolkata', locale: 'en-IN', baseURL: url });
  // Outside the test runner nothing times out by itself: a screen that never shows fails the round instead.
  context.setDefaultTimeout(120_000);
  const page = await context.newPage();
  await page.goto('./');
  await page.getByPlaceholder('Email-ID').fill(OWNER.email);
  await page.getByPlaceholder('Password').fill(OWNER.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/#\/karigarIn$/);
  return { context, page };
}

/** A page of the app's own address that draws nothing of the app, for the floors. */
async function barePage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const address = new URL('bench-floor.html', url).href;
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body>' }));
  await page.goto(address);
  return page;
}

interface Round {
  ledger: Record<number, number>;
  ledgerFloor: Record<number, number>;
  dayBook: number;
  dayBookFloor: number;
  ledgerFrames: number[];
  dayBookFrames: number[];
  keystroke: number;
  keystrokeFloor: number;
}

// One DevTools session a page, kept open: the slowdown it sets ends with it.
const sessions = new WeakMap<Page, CDPSession>();

async function slowed(page: Page, rate: number): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function typedKeystrokes(page: Page, field: ReturnType<Page['getByLabel']>): Promise<number> {
  await field.click();
  await page.evaluate(countKeystrokes);
  await slowed(page, CPU_SLOWDOWN);
  await page.keyboard.type(TYPED, { delay: 120 });
  await page.waitForTimeout(300);
  await slowed(page, 1);
  return median(await page.evaluate(() => (window as unknown as { keystrokes: number[] }).keystrokes));
}

/** One round in a fresh context: each ledger, the day book, their scrolling, the suggestions, then the floors. */
async function round(browser: Browser, url: string): Promise<Round> {
  const { context, page } = await signedIn(browser, url);
  try {
    const ledger: Record<number, number> = {};
    const requests: Record<number, ReportRequest> = {};
    await page.goto('./#/accounts');
    const keystroke = await typedKeystrokes(page, page.getByLabel('Company Name'));
    let ledgerFrames: number[] = [];
    for (const entries of LEDGERS) {
      await page.getByLabel('Company Name').fill(ledgerParty(entries));
      const request = caught(page, 'getaccounts');
      const shown = page.evaluate(firstRowsAfterClick, ledgerRows);
      await page.getByRole('button', { name: 'Submit' }).click();
      ledger[entries] = await shown;
      requests[entries] = await request;
      if (entries === SCROLLED_LEDGER) {
        await slowed(page, CPU_SLOWDOWN);
        ledgerFrames = await page.evaluate(scrollFrames, {
          selector: 'table.party-ledger',
          frames: SCROLL_FRAMES,
          step: SCROLL_STEP,
        });
        await slowed(page, 1);
      }
      await page.getByRole('button', { name: 'Back' }).click();
    }
    await page.goto('./#/daybook');
    await page.getByLabel('Bill Date').fill(DAY_BOOK_DAY.text);
    const dayBookRequest = caught(page, 'getMyDayBook');
    const dayBookShown = page.evaluate(firstRowsAfterClick, dayBookRows);
    await page.getByRole('button', { name: 'Go', exact: true }).click();
    const dayBook = await dayBookShown;
    await slowed(page, CPU_SLOWDOWN);
    const dayBookFrames = await page.evaluate(scrollFrames, {
      selector: 'table.day-book-lines',
      frames: SCROLL_FRAMES,
      step: SCROLL_STEP,
    });
    await slowed(page, 1);

    const floor = await barePage(context, url);
    const ledgerFloor: Record<number, number> = {};
    for (const entries of LEDGERS) {
      ledgerFloor[entries] = await floor.evaluate(floorFirstRows, { request: requests[entries]!, cells: 13 });
    }
    const dayBookFloor = await floor.evaluate(floorFirstRows, { request: await dayBookRequest, cells: 5 });
    const names = await floor.evaluate(async (address) => {
      const answer = await fetch(address, { credentials: 'include' });
      return ((await answer.json()) as { companyList: string[] }).companyList;
    }, new URL('getRequiredDetails', url).href);
    await floor.evaluate(bareSuggestions, { names, max: SHOWN_SUGGESTIONS });
    const keystrokeFloor = await typedKeystrokes(floor, floor.getByLabel('Bare name'));
    return { ledger, ledgerFloor, dayBook, dayBookFloor, ledgerFrames, dayBookFrames, keystroke, keystrokeFloor };
  } finally {
    await context.close();
  }
}

const GROUP = 'Long reports (Chromium)';
/** Two frames at 60 Hz, as frame times come in steps of one refresh. */
const TWO_FRAMES = 33.4;
const FIRST_ROWS_FLOOR = 'bare page sending the same request, parsing the answer and drawing 40 rows';
const FIRST_ROWS_AIM = '≤ 1.5 × floor';

function frameResults(name: string, frames: number[][]): BenchResult[] {
  const within = frames.map((one) => (100 * one.filter((gap) => gap <= TWO_FRAMES).length) / one.length);
  const group = `${GROUP}, scrolling at ${CPU_SLOWDOWN}× CPU slowdown`;
  const notes = [
    `${SCROLL_FRAMES} frames a round, ${SCROLL_STEP} px a frame`,
    `frames within two at 60 Hz (33 ms): ${within.map((share) => `${share.toFixed(1)} %`).join(', ')}`,
  ];
  return [
    {
      group,
      name: `${name}: 95th-percentile frame`,
      unit: 'ms',
      samples: frames.map((one) => percentile(one, 95)),
      aim: '≤ 33.4 ms (two frames at 60 Hz)',
      notes,
    },
    {
      group,
      name: `${name}: longest frame`,
      unit: 'ms',
      samples: frames.map((one) => Math.max(...one)),
      aim: '≤ 100 ms',
    },
  ];
}

/**
 * Builds the app in this process: the service worker's build runs in a worker thread, which cannot load this
 * bench's TypeScript hooks that a tool run in a process of its own is started with.
 */
async function buildApp(): Promise<void> {
  await build({ root, logLevel: 'warn' });
}

/** The ledgers, the day book and the suggestions, visited `rounds` times with their floors in the same rounds. */
export async function longReports(rounds: number): Promise<BenchResult[]> {
  await buildApp();
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-reports-'));
  const running: Running[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log('Seeding the long ledgers, the busy day and the parties…');
    await seedDataDir(dataDir, async (store) => {
      await seedUsers(store, 12);
      seedReports(store);
    });
    const server = await startBillingServer({ dataDir, staticDir: join(root, 'dist') });
    running.push(server);
    const found: Round[] = [];
    for (let n = 0; n < rounds; n++) {
      console.log(`Round ${n + 1} of ${rounds}…`);
      found.push(await round(browser, server.url));
    }
    const firstRows = (name: string, samples: number[], floorSamples: number[]): BenchResult => ({
      group: GROUP,
      name,
      unit: 'ms',
      samples,
      floorName: FIRST_ROWS_FLOOR,
      floorSamples,
      aim: FIRST_ROWS_AIM,
    });
    return [
      ...LEDGERS.map((entries) =>
        firstRows(
          `party ledger of ${entries.toLocaleString('en')} entries: Submit to first rows`,
          found.map((one) => one.ledger[entries]!),
          found.map((one) => one.ledgerFloor[entries]!),
        ),
      ),
      firstRows(
        `day book of ${DAY_BOOK_RECORDS.toLocaleString('en')} records: Go to first rows`,
        found.map((one) => one.dayBook),
        found.map((one) => one.dayBookFloor),
      ),
      ...frameResults(
        `party ledger of ${SCROLLED_LEDGER.toLocaleString('en')} entries`,
        found.map((one) => one.ledgerFrames),
      ),
      ...frameResults(
        `day book of ${DAY_BOOK_RECORDS.toLocaleString('en')} records`,
        found.map((one) => one.dayBookFrames),
      ),
      {
        group: `${GROUP}, ${CPU_SLOWDOWN}× CPU slowdown`,
        name: `keystroke in Company Name over ${PARTIES.toLocaleString('en')} parties, keydown to painted suggestions`,
        unit: 'ms',
        samples: found.map((one) => one.keystroke),
        floorName: `bare field drawing the first ${SHOWN_SUGGESTIONS} of the same names containing the text`,
        floorSamples: found.map((one) => one.keystrokeFloor),
        aim: '≤ 1.3 × floor',
      },
    ];
  } finally {
    await browser.close();
    for (const one of running.reverse()) await one.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
