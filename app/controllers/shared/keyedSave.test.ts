/*
 * Pins down what a save reports when its post fails, and what it does with its key afterwards. An
 * error is first sorted into refused or unknown; after an unknown one the save asks, through
 * lookup, whether the key stored a record. From that answer it ends as saved, not reached, not
 * known or, where the caller passes keep and no server was found, kept on the tablet. An
 * unresolved save holds its first body and key for the next send.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedSaveOutcome, KeyedSave } from './keyedSave';
import { WrongAnswer, type Save } from '../../service/endpoints';
import { HttpError } from '../../service/http';

describe('what a failed save tells', () => {
  // The line runs between the server's own answers and those that leave open whether it stored the
  // record. So 500 is refused while 502, 503 and 504 are unknown, as are failures with no status
  // at all.
  it.each<[string, unknown, 'refused' | 'unknown']>([
    ['a refusal of the body', new HttpError(400, { error: 'body/city must be a text' }), 'refused'],
    ['a sign-in that ran out', new HttpError(401, {}), 'refused'],
    ['a key used with another body', new HttpError(422, {}), 'refused'],
    ['too many saves', new HttpError(429, {}), 'refused'],
    ['a server error it answered', new HttpError(500, {}), 'refused'],
    ['a gateway without the server', new HttpError(502, '<html>'), 'unknown'],
    ['a server restarting', new HttpError(503, {}), 'unknown'],
    ['a proxy that timed out', new HttpError(504, ''), 'unknown'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'unknown'],
    ['a timeout of the request', new DOMException('The operation timed out', 'TimeoutError'), 'unknown'],
    ['an answer of another shape', new WrongAnswer('createBill', '<html>'), 'unknown'],
  ])('%s is %s', (_case, error, outcome) => {
    expect(failedSaveOutcome(error)).toBe(outcome);
  });
});

type Body = { amount: number };
const offered = (amount: number, key: string): Save<Body> => ({ record: { amount }, idempotencyKey: key });
/**
 * The answer to a lookup when the server was reached and knows no record for the key, unlike lost,
 * where no answer came.
 */
const notStored = () => Promise.reject(new HttpError(404, { error: 'Nothing was saved under this key' }));
const lost = () => Promise.reject(new TypeError('Failed to fetch'));

describe('a save under its key', () => {
  it('answers the record the key stored when the answer to the post was lost', async () => {
    const save = new KeyedSave<Body>();
    const lookup = vi.fn(async () => ({ id: 7 }));
    // The post fails but the lookup finds record 7, so the save counts as done and nothing is left
    // to resend.
    expect(await save.send(offered(1, 'k-1'), { post: lost, lookup })).toEqual({ outcome: 'saved', record: { id: 7 } });
    expect(lookup).toHaveBeenCalledWith('k-1');
    expect(save.unresolved).toBe(false);
  });

  it.each([
    ['the key stored nothing', notStored, 'notReached'],
    ['the question is not answered either', lost, 'notKnown'],
    ['the question meets a gateway error', () => Promise.reject(new HttpError(503, {})), 'notKnown'],
  ])('stays unresolved when %s, and resends the first body under the first key', async (_case, lookup, outcome) => {
    const save = new KeyedSave<Body>();
    expect(await save.send(offered(1, 'k-1'), { post: lost, lookup })).toEqual({ outcome });
    expect(save.unresolved).toBe(true);

    const post = vi.fn(async () => ({ id: 8 }));
    expect(await save.send(offered(2, 'k-2'), { post, lookup })).toEqual({ outcome: 'saved', record: { id: 8 } });
    // Amount 2 under k-2 was offered, yet amount 1 under k-1 is sent. The first post may have been
    // stored after all, and a new key could then store a second record.
    expect(post).toHaveBeenCalledWith(offered(1, 'k-1'));
    expect(save.unresolved).toBe(false);
  });

  it('asks nothing after a refusal, and the next send is the one offered', async () => {
    const save = new KeyedSave<Body>();
    const refusal = new HttpError(400, { error: 'body/amount must be a number' });
    const lookup = vi.fn(notStored);
    expect(await save.send(offered(1, 'k-1'), { post: () => Promise.reject(refusal), lookup })).toEqual({
      outcome: 'refused',
      error: refusal,
    });
    // A refusal already settles the outcome, so there is nothing to ask about the key.
    expect(lookup).not.toHaveBeenCalled();
    expect(save.unresolved).toBe(false);
  });

  it('stays unresolved when a resend is refused, since the first send may still have been stored', async () => {
    const save = new KeyedSave<Body>();
    await save.send(offered(1, 'k-1'), { post: lost, lookup: lost });
    const refused = await save.send(offered(1, 'k-1'), {
      post: () => Promise.reject(new HttpError(429, {})),
      lookup: notStored,
    });
    expect(refused.outcome).toBe('refused');
    // The 429 speaks for the second post only. The first one was lost and its lookup too, so the
    // key must stay held.
    expect(save.unresolved).toBe(true);
  });
});

describe('a save that finds no server', () => {
  const gateway = () => Promise.reject(new HttpError(503, {}));
  const refusal = () => Promise.reject(new HttpError(400, { error: 'body/city must be a text' }));
  const shapeless = () => Promise.reject(new WrongAnswer('savedRecord', '<html>'));

  it.each([
    ['a dropped connection', lost, lost],
    ['a timeout of both', () => Promise.reject(new DOMException('timed out', 'TimeoutError')), lost],
  ])('is kept on the tablet under its first key after %s', async (_case, post, lookup) => {
    const save = new KeyedSave<Body>();
    const keep = vi.fn(async () => {});
    // Keeping needs both the post and the lookup to go without an answer; the cases below break
    // that condition one at a time.
    expect(await save.send(offered(1, 'k-1'), { post, lookup, keep })).toEqual({ outcome: 'kept' });
    expect(keep).toHaveBeenCalledWith(offered(1, 'k-1'));
    // The outbox sends it from now on; the screen goes on as after a save.
    expect(save.unresolved).toBe(false);
  });

  it.each<[string, () => Promise<never>, () => Promise<never>, string]>([
    ['a refusal', refusal, lost, 'refused'],
    ['a gateway error on the save', gateway, lost, 'notKnown'],
    ['a gateway error on the question', lost, gateway, 'notKnown'],
    ['an answer of another shape to the question', lost, shapeless, 'notKnown'],
    ['a key the server says stored nothing', lost, notStored, 'notReached'],
  ])('is not kept after %s: that answer came from a server', async (_case, post, lookup, outcome) => {
    const save = new KeyedSave<Body>();
    const keep = vi.fn(async () => {});
    // Compares the outcome alone, since a refusal also carries its error.
    expect((await save.send(offered(1, 'k-1'), { post, lookup, keep })).outcome).toBe(outcome);
    expect(keep).not.toHaveBeenCalled();
  });

  it('counts a save and a question that get no answer in time as ones that found no server', async () => {
    vi.useFakeTimers();
    try {
      const save = new KeyedSave<Body>(1_000);
      const stalled = () => new Promise<never>(() => undefined);
      const keep = vi.fn(async () => {});
      // Not awaited yet: neither request ever settles, so the clock has to be moved on first.
      const sent = save.send(offered(1, 'k-1'), { post: stalled, lookup: stalled, keep });
      // The post and then the lookup each get the 1,000 ms limit given above, so 2,000 ms lets
      // both run out in turn.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(await sent).toEqual({ outcome: 'kept' });
      expect(keep).toHaveBeenCalledWith(offered(1, 'k-1'));
    } finally {
      // Restored even when a check fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('stays held, as one whose outcome is not known, when the tablet cannot keep it', async () => {
    const save = new KeyedSave<Body>();
    const keep = () => Promise.reject(new Error('IndexedDB is not available'));
    // With no copy on the tablet, the save itself is the last holder of the body and key, so it
    // must not report kept or let go of them.
    expect(await save.send(offered(1, 'k-1'), { post: lost, lookup: lost, keep })).toEqual({ outcome: 'notKnown' });
    expect(save.unresolved).toBe(true);
  });
});
