import { hashPassword } from '../auth/password';
import type { NewUser } from '../store/users';
import { freePort } from '../testing/freePort';
import { sqliteRigStore, type BooksFound, type RigStore } from './rigStores';
import { ServerProcess } from './serverProcess';
import { cancellationSave, nthSave, STOCK_ITEM, type Save } from './saves';

export interface CrashFigures extends BooksFound {
  /** The faults survived: servers killed, or database restarts. */
  kills: number;
  /** Saves answered as stored. */
  saves: number;
  /** Saves sent again because the answer to an earlier send was lost or said the database was away. */
  resends: number;
  /** Answers of 503 while the database was away. */
  unavailable: number;
  /** Saves answered as stored while a fault was under way: a kill and restart, or a database restart. */
  duringFaults: number;
}

export interface CrashOptions {
  /** Folder the rig's database goes in. */
  root: string;
  kills: number;
  clients: number;
  /** Random numbers from 0 to 1: the moments of the kills. */
  random: () => number;
  /** Makes the books, holding the owner the rig signs in as; an SQLite database in root unless given. */
  store?: (owner: NewUser) => Promise<RigStore>;
  /**
   * The fault, when it is not a killed server: the database restarted under the running server, resolving once it
   * answers again. The server must stay up throughout and answer a save that meets the database away with 503.
   */
  restartDatabase?: () => Promise<void>;
}

const EMAIL = 'faults@shop.example';
const PASSWORD = 'gold-and-silver';
// Far past any wait a save should see, so that a hang is told as one and not as a test time-out.
const HANG_MS = 30_000;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Streams saves of every kind from several clients into the real server while killing it with SIGKILL at random
 * moments and starting it again (or restarting its database); every save whose answer was lost is sent again,
 * until each was answered. Then checks the books: every save stored exactly once, every cancellation with its stock
 * reversal, every party's kept balance its records' sum, the numbers of the stored records consecutive in each
 * series with none given twice, and SQLite's integrity check where the books are SQLite's.
 */
export async function runCrashRig(options: CrashOptions): Promise<CrashFigures> {
  const { root, kills, clients, random, restartDatabase } = options;
  // An owner, so that saves only owners may make can join the stream.
  const passwordHash = await hashPassword(PASSWORD, 4);
  const owner: NewUser = { email: EMAIL, firstName: 'Fault', lastName: '', passwordHash, role: 'owner' };
  const store = options.store ? await options.store(owner) : sqliteRigStore(root, owner);
  const databaseFaults = restartDatabase !== undefined;
  // Clients stream saves faster than a counter would; the save allowance is not what this rig tests.
  const server = new ServerProcess(store.dataDir, await freePort(), { SAVES_PER_SECOND: '1000000', ...store.env });
  let up = server.start();
  const figures: CrashFigures = {
    kills: 0,
    saves: 0,
    resends: 0,
    unavailable: 0,
    duringFaults: 0,
    problems: [],
    numberProblems: [],
    missing: 0,
  };
  const seen: string[] = [];
  const saves: Save[] = [];
  let killing = true;
  let faulting = false;
  // Set once the run is over, a failed one included, so that the killer does not wait on for answers.
  let stopped = false;

  /** Posts once; answers the answer, 'lost' when the server went away, 'away' after a 503 and its wait. */
  const post = async (path: string, body: unknown, headers: Record<string, string>) => {
    await up;
    let answer: Response;
    let text: string;
    try {
      answer = await fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: databaseFaults ? AbortSignal.timeout(HANG_MS) : undefined,
      });
      text = await answer.text();
    } catch (error) {
      if (databaseFaults && isTimeout(error)) {
        seen.push(`${path} got no answer within ${HANG_MS / 1000} s`);
        return 'lost';
      }
      if (!isLostAnswer(error)) throw error;
      // The server is never killed here: an answer lost means it closed a connection or ended.
      if (databaseFaults && !server.alive)
        throw new Error(`The server ended as its database restarted: ${server.errors}`, { cause: error });
      if (databaseFaults) seen.push(`${path} lost its answer while the database restarted: ${server.errors}`);
      return 'lost';
    }
    if (databaseFaults && answer.status === 503) {
      figures.unavailable++;
      const wait = Number(answer.headers.get('retry-after'));
      if (!(wait > 0)) seen.push(`${path} answered 503 without a Retry-After: ${text}`);
      await sleep(Math.min(wait > 0 ? wait : 1, 5) * 1000);
      return 'away';
    }
    return { status: answer.status, ok: answer.ok, text, cookie: answer.headers.getSetCookie()[0] };
  };

  const signIn = async (): Promise<string> => {
    for (;;) {
      const answer = await post('authentication', { email: EMAIL, password: PASSWORD }, {});
      if (typeof answer === 'string') continue;
      if (answer.ok && answer.cookie) return answer.cookie.split(';')[0];
      throw new Error(`Signing in answered ${answer.status}: ${answer.text}`);
    }
  };

  /** Sends the save until it is answered, again with the same key and body after every lost answer. */
  const send = async (save: Save, cookie: { value: string }): Promise<string> => {
    let lost = false;
    for (;;) {
      const answer = await post(save.endpoint, save.body, {
        cookie: cookie.value,
        ...(save.key === undefined ? {} : { 'idempotency-key': save.key }),
      });
      if (typeof answer === 'string') {
        lost = true;
        figures.resends++;
        continue;
      }
      if (answer.ok) return answer.text;
      if (answer.status === 401) {
        cookie.value = await signIn();
        continue;
      }
      // A stock item's first send was stored but its answer lost: the resend finds it there.
      if (answer.status === 409 && save.kind === 'stockItem' && lost) return answer.text;
      throw new Error(
        `save ${save.tag} (${save.kind}) to ${save.endpoint} answered ${answer.status}: ${answer.text} ${server.errors}`,
      );
    }
  };

  const client = async (name: string): Promise<void> => {
    const cookie = { value: await signIn() };
    for (let n = 0; killing; n++) {
      const save = nthSave(name, n);
      saves.push(save);
      const answered = await send(save, cookie);
      figures.saves++;
      if (faulting) figures.duringFaults++;
      // Every other bill is cancelled straight after, so kills land inside cancellations too.
      if (save.kind === 'bill' && n % 2 === 0) {
        const cancellation = cancellationSave(save, (JSON.parse(answered) as { id: number }).id);
        saves.push(cancellation);
        await send(cancellation, cookie);
        figures.saves++;
        if (faulting) figures.duringFaults++;
      }
    }
  };

  const fault = async (): Promise<void> => {
    if (restartDatabase) {
      await restartDatabase();
      return;
    }
    // Set before the kill lands, so a client that loses its answer waits for the restart.
    up = server.kill().then(() => server.start());
    await up;
  };

  const killer = async (): Promise<void> => {
    try {
      while (figures.kills < kills && !stopped) {
        // Each kill lands while saves stream in: on a loaded machine a freshly started server would otherwise be
        // killed before any save reached it, and the run would check almost nothing.
        const answeredBefore = figures.saves;
        while (figures.saves === answeredBefore && !stopped) await sleep(5);
        await sleep(20 + random() * 180);
        faulting = true;
        await fault();
        faulting = false;
        figures.kills++;
      }
    } finally {
      killing = false;
    }
  };

  try {
    try {
      await up;
      if (store.stockBySave) {
        await send({ tag: 'stock', kind: 'stockItem', endpoint: 'saveStock', body: STOCK }, { value: await signIn() });
      }
      await Promise.all([killer(), ...Array.from({ length: clients }, (_, index) => client(`r${index}`))]);
      if (databaseFaults && !server.alive) seen.push(`the server ended while its database restarted: ${server.errors}`);
    } finally {
      stopped = true;
      await server.kill();
    }
    const books = await store.check(saves);
    return { ...figures, ...books, problems: [...seen, ...books.problems] };
  } finally {
    await store.close();
  }
}

/** The item every bill moves, as the SQLite books are seeded with it. */
const STOCK = { nameOfProduct: STOCK_ITEM, pcs: '1', totalWeight: 100 };

/** Whether a fetch failed because the server went away: refused, reset or closed before its answer. */
function isLostAnswer(error: unknown): boolean {
  return error instanceof TypeError && /fetch failed|terminated|other side closed/.test(error.message);
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}
