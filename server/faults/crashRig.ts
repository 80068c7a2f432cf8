import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from '../auth/password';
import { openStore } from '../store';
import { freePort } from '../testing/freePort';
import { billNumberProblems } from './billNumberProblems';
import { ServerProcess } from './serverProcess';
import { bookProblems, cancellationSave, nthSave, STOCK_ITEM, type Save } from './saves';

export interface CrashFigures {
  kills: number;
  saves: number;
  /** Saves sent again because the answer to an earlier send was lost. */
  resends: number;
  problems: string[];
  /** What is wrong with the bill numbers of the stored records. */
  numberProblems: string[];
}

export interface CrashOptions {
  /** Folder the rig's database goes in. */
  root: string;
  kills: number;
  clients: number;
  /** Random numbers from 0 to 1: the moments of the kills. */
  random: () => number;
}

const EMAIL = 'faults@shop.example';
const PASSWORD = 'gold-and-silver';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Streams saves of every kind from several clients into the real server while killing it with SIGKILL at random
 * moments and starting it again; every save whose answer was lost is sent again, until each was answered. Then
 * checks the database file: every save stored exactly once, every cancellation with its stock reversal, the numbers of the stored records consecutive in
 * each series with none given twice, and SQLite's integrity check.
 */
export async function runCrashRig({ root, kills, clients, random }: CrashOptions): Promise<CrashFigures> {
  const dataDir = mkdtempSync(join(root, 'crash-'));
  const seeded = openStore(dataDir);
  seeded.users.create(
    // An owner, so that saves only owners may make can join the stream.
    { email: EMAIL, firstName: 'Fault', lastName: '', passwordHash: await hashPassword(PASSWORD, 4), role: 'owner' },
    1,
  );
  seeded.stock.create({ nameOfProduct: STOCK_ITEM, pcs: '1', totalWeight: 100 }, 1);
  seeded.close();

  // Clients stream saves faster than a counter would; the save allowance is not what this rig tests.
  const server = new ServerProcess(dataDir, await freePort(), { SAVES_PER_SECOND: '1000000' });
  let up = server.start();
  await up;
  const figures: CrashFigures = { kills: 0, saves: 0, resends: 0, problems: [], numberProblems: [] };
  const saves: Save[] = [];
  let killing = true;
  // Set once the run is over, a failed one included, so that the killer does not wait on for answers.
  let stopped = false;

  const signIn = async (): Promise<string> => {
    for (;;) {
      await up;
      try {
        const answer = await fetch(`${server.url}authentication`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
        });
        if (answer.ok) return answer.headers.getSetCookie()[0].split(';')[0];
        throw new Error(`Signing in answered ${answer.status}: ${await answer.text()}`);
      } catch (error) {
        if (!isLostAnswer(error)) throw error;
      }
    }
  };

  /** Sends the save until it is answered, again with the same key and body after every lost answer. */
  const store = async (save: Save, cookie: { value: string }): Promise<string> => {
    let lost = false;
    for (;;) {
      await up;
      let answer: Response;
      let answered: string;
      try {
        answer = await fetch(`${server.url}${save.endpoint}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            cookie: cookie.value,
            ...(save.key === undefined ? {} : { 'idempotency-key': save.key }),
          },
          body: JSON.stringify(save.body),
        });
        answered = await answer.text();
      } catch (error) {
        if (!isLostAnswer(error)) throw error;
        lost = true;
        figures.resends++;
        continue;
      }
      if (answer.ok) return answered;
      if (answer.status === 401) {
        cookie.value = await signIn();
        continue;
      }
      // A stock item's first send was stored but its answer lost: the resend finds it there.
      if (answer.status === 409 && save.kind === 'stockItem' && lost) return answered;
      throw new Error(
        `save ${save.tag} (${save.kind}) to ${save.endpoint} answered ${answer.status}: ${answered} ${server.errors}`,
      );
    }
  };

  const client = async (name: string): Promise<void> => {
    const cookie = { value: await signIn() };
    for (let n = 0; killing; n++) {
      const save = nthSave(name, n);
      saves.push(save);
      const answered = await store(save, cookie);
      figures.saves++;
      // Every other bill is cancelled straight after, so kills land inside cancellations too.
      if (save.kind === 'bill' && n % 2 === 0) {
        const cancellation = cancellationSave(save, (JSON.parse(answered) as { id: number }).id);
        saves.push(cancellation);
        await store(cancellation, cookie);
        figures.saves++;
      }
    }
  };

  const killer = async (): Promise<void> => {
    try {
      while (figures.kills < kills && !stopped) {
        // Each kill lands while saves stream in: on a loaded machine a freshly started server would otherwise be
        // killed before any save reached it, and the run would check almost nothing.
        const answeredBefore = figures.saves;
        while (figures.saves === answeredBefore && !stopped) await sleep(5);
        await sleep(20 + random() * 180);
        // Set before the kill lands, so a client that loses its answer waits for the restart.
        up = server.kill().then(() => server.start());
        await up;
        figures.kills++;
      }
    } finally {
      killing = false;
    }
  };

  try {
    await Promise.all([killer(), ...Array.from({ length: clients }, (_, index) => client(`r${index}`))]);
  } finally {
    stopped = true;
    await server.kill();
  }
  const books = openStore(dataDir);
  try {
    figures.problems = bookProblems(books.db, saves);
    figures.numberProblems = billNumberProblems(books.db);
  } finally {
    books.close();
  }
  return figures;
}

/** Whether a fetch failed because the server went away: refused, reset or closed before its answer. */
function isLostAnswer(error: unknown): boolean {
  return error instanceof TypeError && /fetch failed|terminated|other side closed/.test(error.message);
}
