import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { root, startBillingServer, type Running } from './processes';
import type { BenchResult } from './result';
import { BILL_LINES } from './saveLoad';
import { KARIGAR, OWNER, billOf, seedBooks, seedDataDir, seedUsers } from './seed';

const SAVES = 100;
const CPU_SLOWDOWN = 4;
/** The longest a round may take: the outbox's waits after refusals double up to minutes. */
const ROUND_LIMIT_MS = 240_000;

/** The same 100 bills for the outbox and its floor, each a shop's usual bill. */
const bills = Array.from({ length: SAVES }, (_, i) => billOf(KARIGAR, 10 + (i % 50) / 10, BILL_LINES));

interface Seeded {
  bills: object[];
  userId: string;
}

/**
 * Puts the bills in the tablet's outbox as a save kept offline leaves them: one waiting entry each, in order, under
 * the signed-in user, in the store and the form the app itself opens.
 */
async function keepInOutbox(page: Page): Promise<void> {
  await page.evaluate(
    ({ bills, userId }: Seeded) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('aurelo-outbox', 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('entries', { keyPath: 'idempotencyKey' }).createIndex('order', 'order', {
            unique: true,
          });
        };
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const tx = opening.result.transaction('entries', 'readwrite');
          const order = tx.objectStore('entries').index('order').openCursor(null, 'prev');
          order.onsuccess = () => {
            const last = (order.result?.value as { order: number } | undefined)?.order ?? 0;
            bills.forEach((record, i) =>
              tx.objectStore('entries').add({
                idempotencyKey: crypto.randomUUID(),
                userId,
                endpoint: 'createBill',
                screen: 'karigarIn',
                day: '06/04/2016',
                record,
                savedAt: new Date().toISOString(),
                order: last + i + 1,
                state: 'waiting',
              }),
            );
          };
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { bills, userId: OWNER.email },
  );
}

/** Notes each answered save's end, as the page's own timing of it, from here on. */
async function watchSaves(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watched = { online: 0, answered: [] as number[] };
    (window as unknown as { saves: typeof watched }).saves = watched;
    performance.setResourceTimingBufferSize(100_000);
    addEventListener('online', () => (watched.online = performance.now()));
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (new URL(entry.name).pathname === '/createBill' && entry.responseStatus === 200) {
          watched.answered.push(entry.responseEnd);
        }
      }
    }).observe({ type: 'resource' });
  });
}

const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { saves: { online: number; answered: number[] } }).saves);

/** The outbox's round: from the network's return to the last of its saves answered. */
async function outboxRound(page: Page): Promise<number> {
  await page.context().setOffline(true);
  await watchSaves(page);
  await keepInOutbox(page);
  await page.context().setOffline(false);
  await page.waitForFunction(
    (count) => (window as unknown as { saves: { answered: number[] } }).saves.answered.length >= count,
    SAVES,
    { timeout: ROUND_LIMIT_MS, polling: 100 },
  );
  const { online, answered } = await watched(page);
  if (online === 0) throw new Error('The page never heard that the network was back');
  return Math.max(...answered) - online;
}

/**
 * The floor: the same saves posted by the page one after another with fetch, each under a new key, the way the
 * app posts one; a refusal for too many saves waits what its Retry-After says and sends the same key again.
 */
async function floorRound(page: Page): Promise<number> {
  await watchSaves(page);
  const started = await page.evaluate(async (records: object[]) => {
    const began = performance.now();
    for (const record of records) {
      const key = crypto.randomUUID();
      for (;;) {
        const answer = await fetch('/createBill', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key },
          body: JSON.stringify(record),
          credentials: 'include',
        });
        await answer.text();
        if (answer.ok) break;
        if (answer.status !== 429) throw new Error(`createBill answered ${answer.status}`);
        await new Promise((wait) => setTimeout(wait, Number(answer.headers.get('retry-after') ?? 1) * 1000));
      }
    }
    return began;
  }, bills);
  const { answered } = await watched(page);
  return Math.max(...answered) - started;
}

async function signedInPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ timezoneId: 'Asia/Kolkata', locale: 'en-IN' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder('Email-ID').fill(OWNER.email);
  await page.getByPlaceholder('Password').fill(OWNER.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/#\/karigarIn$/);
  await page.getByRole('navigation', { name: 'Side menu' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

interface Allowance {
  name: string;
  env: NodeJS.ProcessEnv;
  /** How long the account's allowance takes to fill again between runs, in ms. */
  refillMs: number;
  note: string;
}

const allowances: Allowance[] = [
  {
    name: 'a save allowance that never refuses',
    env: { SAVES_PER_SECOND: '1000000' },
    refillMs: 0,
    note: "the outbox's own cost",
  },
  {
    name: "the shop's save allowance (5 a second, bursts of 20)",
    env: {},
    // A burst of four seconds' saves fills again in four seconds.
    refillMs: 4_500,
    note: 'the allowance refuses the 21st save in a row: how soon the rest follow is the figure',
  },
];

/** The outbox sending 100 kept saves when the network returns, in Chromium, against the same saves sent online. */
export async function outboxBenches(rounds: number): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'aurelo-bench-outbox-'));
  const running: Running[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await seedDataDir(dataDir, async (store) => {
      await seedUsers(store, 10);
      seedBooks(store, { parties: 10, partyRecords: 0, records: 10 });
    });
    const results: BenchResult[] = [];
    for (const allowance of allowances) {
      const server = await startBillingServer({ dataDir, staticDir: join(root, 'dist'), env: allowance.env });
      running.push(server);
      const page = await signedInPage(browser, server.url);
      const samples = { outbox: [] as number[], floor: [] as number[] };
      const rested = () => page.waitForTimeout(allowance.refillMs);
      for (let round = 0; round < rounds; round++) {
        await rested();
        samples.outbox.push(await outboxRound(page));
        await rested();
        samples.floor.push(await floorRound(page));
      }
      results.push({
        group: `Outbox (Chromium, ${CPU_SLOWDOWN}× CPU slowdown, loopback)`,
        name: `${SAVES} kept ${BILL_LINES}-line bills sent when the network returns, ${allowance.name}`,
        unit: 'ms',
        samples: samples.outbox,
        floorName: 'the same saves posted online by fetch one after another',
        floorSamples: samples.floor,
        notes: [allowance.note, 'from the page hearing it is online to the last save answered'],
      });
      await page.context().close();
    }
    return results;
  } finally {
    await browser.close();
    for (const server of running.reverse()) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
