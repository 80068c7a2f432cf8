import { WrongAnswer, type Save } from '../../service/endpoints';
import { HttpError } from '../../service/http';
import { notSavedReason, type SaveNotice } from './saveNotice';

/** How long a save, or the question about it, waits for an answer before it counts as one that found no server. */
export const SAVE_TIMEOUT_MS = 15_000;

/**
 * The call's answer, or a TimeoutError once `ms` have passed without one, as a stalled Wi-Fi never fails by itself.
 * The request may still arrive later; a save goes under its key, so a second send of it stores nothing more.
 */
export function withinTime<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DOMException('No answer in time', 'TimeoutError')), ms);
  });
  return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
}

/**
 * What a failed save tells: a refusal the server gave, which stored nothing, or no answer at all (a lost connection,
 * a gateway's 502/503/504, an answer of the wrong shape), after which the save may have been stored.
 */
export function failedSaveOutcome(error: unknown): 'refused' | 'unknown' {
  if (error instanceof HttpError) return [502, 503, 504].includes(error.status) ? 'unknown' : 'refused';
  return 'unknown';
}

/** No answer came at all: the request never reached a server, or timed out, as when the Wi-Fi is down. */
export function noConnection(error: unknown): boolean {
  return !(error instanceof HttpError) && !(error instanceof WrongAnswer);
}

export type SaveOutcome<Answer> =
  | { outcome: 'saved'; record: Answer }
  | { outcome: 'refused'; error: unknown }
  /** The server says the key stored nothing: the save never reached it. */
  | { outcome: 'notReached' }
  /** Neither the save nor the question about it was answered. */
  | { outcome: 'notKnown' }
  /** Neither reached the server for want of a connection: the save waits on the tablet to be sent. */
  | { outcome: 'kept' };

export interface KeyedSaveCalls<Body extends object, Answer> {
  post(save: Save<Body>): Promise<Answer>;
  /** The record the key stored; fails with 404 when it stored nothing. */
  lookup(key: string): Promise<Answer>;
  /** Keeps the save on the tablet, to be sent under its key once the server answers again. */
  keep?(save: Save<Body>): Promise<void>;
}

/**
 * One save under its Idempotency-Key. When its answer is lost, the server is asked what the key stored: a stored
 * record is a save that worked. Until that is settled the entry is held (`unresolved`), and every send goes with the
 * first key and the first body, so it can never become a second record.
 */
export class KeyedSave<Body extends object> {
  /** The save whose outcome is not known yet, as it was first sent. */
  pending: Save<Body> | undefined = undefined;

  constructor(private readonly timeoutMs = SAVE_TIMEOUT_MS) {}

  get unresolved(): boolean {
    return this.pending !== undefined;
  }

  async send<Answer>(offered: Save<Body>, calls: KeyedSaveCalls<Body, Answer>): Promise<SaveOutcome<Answer>> {
    const sent = this.pending ?? offered;
    let unsent: boolean;
    try {
      const record = await withinTime(calls.post(sent), this.timeoutMs);
      this.pending = undefined;
      return { outcome: 'saved', record };
    } catch (error) {
      // A refused resend stored nothing now, but the first send may still have been stored: stay held.
      if (failedSaveOutcome(error) === 'refused') return { outcome: 'refused', error };
      unsent = noConnection(error);
    }
    this.pending = sent;
    try {
      const record = await withinTime(calls.lookup(sent.idempotencyKey), this.timeoutMs);
      this.pending = undefined;
      return { outcome: 'saved', record };
    } catch (error) {
      if (error instanceof HttpError && error.status === 404) return { outcome: 'notReached' };
      if (unsent && noConnection(error) && (await this.kept(sent, calls))) return { outcome: 'kept' };
      return { outcome: 'notKnown' };
    }
  }

  /** The tablet keeps the save; where it cannot, the entry stays held as one whose outcome is not known. */
  private async kept<Answer>(sent: Save<Body>, calls: KeyedSaveCalls<Body, Answer>): Promise<boolean> {
    if (!calls.keep) return false;
    try {
      await calls.keep(sent);
    } catch {
      return false;
    }
    // Its key goes with it to the outbox, which alone sends it from now on.
    this.pending = undefined;
    return true;
  }
}

/** What a save that stored no record shows: a refusal's reason, or that its outcome is still open. */
export function showUnsaved(
  notice: SaveNotice,
  result: Exclude<SaveOutcome<unknown>, { outcome: 'saved' | 'kept' }>,
): void {
  if (result.outcome === 'refused') notice.notSaved(notSavedReason(result.error));
  else notice.unresolved(result.outcome);
}
