import type { Save } from '../../service/endpoints';
import { HttpError } from '../../service/http';
import { notSavedReason, type SaveNotice } from './saveNotice';

/**
 * What a failed save tells: a refusal the server gave, which stored nothing, or no answer at all (a lost connection,
 * a gateway's 502/503/504, an answer of the wrong shape), after which the save may have been stored.
 */
export function failedSaveOutcome(error: unknown): 'refused' | 'unknown' {
  if (error instanceof HttpError) return [502, 503, 504].includes(error.status) ? 'unknown' : 'refused';
  return 'unknown';
}

export type SaveOutcome<Answer> =
  | { outcome: 'saved'; record: Answer }
  | { outcome: 'refused'; error: unknown }
  /** The server says the key stored nothing: the save never reached it. */
  | { outcome: 'notReached' }
  /** Neither the save nor the question about it was answered. */
  | { outcome: 'notKnown' };

export interface KeyedSaveCalls<Body extends object, Answer> {
  post(save: Save<Body>): Promise<Answer>;
  /** The record the key stored; fails with 404 when it stored nothing. */
  lookup(key: string): Promise<Answer>;
}

/**
 * One save under its Idempotency-Key. When its answer is lost, the server is asked what the key stored: a stored
 * record is a save that worked. Until that is settled the entry is held (`unresolved`), and every send goes with the
 * first key and the first body, so it can never become a second record.
 */
export class KeyedSave<Body extends object> {
  /** The save whose outcome is not known yet, as it was first sent. */
  pending: Save<Body> | undefined = undefined;

  get unresolved(): boolean {
    return this.pending !== undefined;
  }

  async send<Answer>(offered: Save<Body>, calls: KeyedSaveCalls<Body, Answer>): Promise<SaveOutcome<Answer>> {
    const sent = this.pending ?? offered;
    try {
      const record = await calls.post(sent);
      this.pending = undefined;
      return { outcome: 'saved', record };
    } catch (error) {
      // A refused resend stored nothing now, but the first send may still have been stored: stay held.
      if (failedSaveOutcome(error) === 'refused') return { outcome: 'refused', error };
    }
    this.pending = sent;
    try {
      const record = await calls.lookup(sent.idempotencyKey);
      this.pending = undefined;
      return { outcome: 'saved', record };
    } catch (error) {
      return error instanceof HttpError && error.status === 404 ? { outcome: 'notReached' } : { outcome: 'notKnown' };
    }
  }
}

/** What a save that stored no record shows: a refusal's reason, or that its outcome is still open. */
export function showUnsaved(notice: SaveNotice, result: Exclude<SaveOutcome<unknown>, { outcome: 'saved' }>): void {
  if (result.outcome === 'refused') notice.notSaved(notSavedReason(result.error));
  else notice.unresolved(result.outcome);
}
