import type { KeptSave, OutboxEntry, OutboxStore } from '../../model/records/outbox';
import { HttpError } from '../../service/http';
import { failedCallReason } from './saveNotice';

/** A save as a screen offers it to the outbox; the signed-in user is the sender's to add. */
export type OfferedSave = Omit<KeptSave, 'userId'>;

export interface OutboxSenderDeps {
  store: OutboxStore;
  /** Posts one kept save under its own key; fails as a server call does. */
  send(entry: OutboxEntry): Promise<void>;
  /** The signed-in user's e-mail; null while nobody is signed in. */
  userId(): string | null;
  /** Runs `run` once after `ms` milliseconds; the answer cancels it. */
  later(ms: number, run: () => void): () => void;
  clock(): Date;
  /** Told of each save kept, once it is safe in the store, for the user who kept it. */
  kept?(entry: OfferedSave, userId: string): void;
}

const FIRST_RETRY_MS = 5_000;
const LAST_RETRY_MS = 300_000;

/** How long to wait before the next try after this many tries in a row found no server: 5 s doubling to 5 min. */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(failures - 1, 0), LAST_RETRY_MS);
}

/**
 * What a failed send means: the server refused the record (it stays, marked, and the next goes), or there is no
 * server to take it now (no answer, a 5xx, a sign-in that ran out, too many saves), so sending stops for a while.
 */
export function sendingFailure(error: unknown): 'refused' | 'later' {
  if (!(error instanceof HttpError)) return 'later';
  const { status } = error;
  return status >= 400 && status <= 499 && ![401, 408, 429].includes(status) ? 'refused' : 'later';
}

/**
 * How long a refusal for too many saves asks the outbox to wait, in ms, from its Retry-After seconds; undefined for
 * any other failure. The server was reached and said when it takes more, so its word is kept, not doubled.
 */
export function askedWait(error: unknown): number | undefined {
  if (!(error instanceof HttpError) || error.status !== 429) return undefined;
  const seconds = error.retryAfter?.trim() ?? '';
  return /^\d+$/.test(seconds) ? Math.min(Number(seconds) * 1000, LAST_RETRY_MS) : undefined;
}

/**
 * Sends the saves the tablet kept, the signed-in user's only, one at a time in the order saved, each under its own
 * Idempotency-Key, so a send repeated after a lost answer stores nothing twice.
 */
export class OutboxSender {
  /** The signed-in user's entries, waiting or refused, in the order saved. */
  entries: OutboxEntry[] = [];
  /** Tries in a row that found no server. */
  failures = 0;
  private running: Promise<void> | undefined = undefined;
  private again = false;
  private cancelRetry: (() => void) | undefined = undefined;
  private startedFor: string | null = null;

  constructor(private readonly deps: OutboxSenderDeps) {}

  /** Entries not on the server yet: the header shows their count while there are any. */
  get count(): number {
    return this.entries.length;
  }

  /** A start of the app, or a sign-in: the user's entries are read and sent once per user. */
  async start(): Promise<void> {
    const user = this.deps.userId();
    if (user === this.startedFor) return;
    this.startedFor = user;
    this.failures = 0;
    await this.sendWaiting();
  }

  /** Signed out: nothing is sent or shown until the next sign-in, which starts the sending again. */
  signedOut(): void {
    this.startedFor = null;
    this.entries = [];
    this.cancelRetry?.();
    this.cancelRetry = undefined;
  }

  /** Reads the signed-in user's entries, without sending any. */
  async read(): Promise<void> {
    const user = this.deps.userId();
    if (user === null) this.entries = [];
    else await this.reload(user);
  }

  /** The browser is online again: try now, whatever the wait. */
  async online(): Promise<void> {
    this.failures = 0;
    await this.sendWaiting();
  }

  /** A save that found no server, kept for later under the signed-in user. */
  async keep(offered: OfferedSave): Promise<void> {
    const userId = this.deps.userId();
    if (userId === null) throw new Error('Nobody is signed in to keep the save for');
    // Kept as the wire carries it (absent fields left out, NaN as null, dates as ISO texts), and as plain data:
    // a screen's reactive record cannot be stored as it is.
    const record = JSON.parse(JSON.stringify(offered.record)) as object;
    await this.deps.store.keep({ ...offered, record, userId }, this.deps.clock().toISOString());
    this.deps.kept?.({ ...offered, record }, userId);
    await this.reload(userId);
    // It failed just now for want of a connection: the next try waits as after a failed send.
    this.failures = Math.max(this.failures, 1);
    this.retryLater();
  }

  /** "Discard": the entry is dropped from the tablet without being sent. */
  async discard(idempotencyKey: string): Promise<void> {
    await this.deps.store.remove(idempotencyKey);
    const user = this.deps.userId();
    if (user !== null) await this.reload(user);
  }

  /** Sends what waits; a call while a round is under way runs one more round after it. */
  sendWaiting(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.rounds().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async rounds(): Promise<void> {
    do {
      this.again = false;
      await this.round();
    } while (this.again);
  }

  private async round(): Promise<void> {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    const user = this.deps.userId();
    if (user === null) {
      this.entries = [];
      return;
    }
    const { store } = this.deps;
    // An answered entry leaves the tablet while the next one is sent: should the tablet stop before it has left,
    // it is sent again under its key and the server stores it once. Each round waits for all to have left.
    const leaving: Promise<boolean>[] = [];
    const allLeft = async () => (await Promise.all(leaving)).every(Boolean);
    for (const entry of await store.entriesOf(user)) {
      // Signed out, or another user signed in, since the round began: nothing more goes under this sign-in.
      if (this.deps.userId() !== user) {
        await allLeft();
        return;
      }
      if (entry.state !== 'waiting') continue;
      try {
        await this.deps.send(entry);
      } catch (error) {
        if (sendingFailure(error) === 'later') {
          await allLeft();
          const asked = askedWait(error);
          this.failures = asked === undefined ? this.failures + 1 : 0;
          await this.reload(user);
          this.retryLater(asked);
          return;
        }
        await store.refuse(entry.idempotencyKey, failedCallReason(error));
        continue;
      }
      leaving.push(
        store.remove(entry.idempotencyKey).then(
          () => true,
          () => false,
        ),
      );
    }
    // One that could not be taken off the tablet waits to be sent again, as after a try that found no server.
    this.failures = (await allLeft()) ? 0 : this.failures + 1;
    await this.reload(user);
    this.retryLater();
  }

  private async reload(user: string): Promise<void> {
    this.entries = await this.deps.store.entriesOf(user);
  }

  private retryLater(ms = retryDelay(this.failures)): void {
    if (this.cancelRetry || !this.entries.some((entry) => entry.state === 'waiting')) return;
    this.cancelRetry = this.deps.later(ms, () => {
      this.cancelRetry = undefined;
      void this.sendWaiting();
    });
  }
}
