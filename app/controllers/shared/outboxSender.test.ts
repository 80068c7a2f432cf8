/*
 * Runs the real OutboxSender against an in-memory store, a scripted server and a timer fired by
 * hand, so no test waits out a real delay. `setUp` joins these and logs each send, each wait asked
 * for and each save told of; its `answer` function decides whether a send succeeds or throws. A
 * test keeps saves, starts a round through `sendWaiting`, `online`, `start` or `fireRetry`, then
 * compares the logs with what the store still holds. Keeping a save already sets a 5 s timer, so
 * logged waits begin with 5,000.
 */
import { describe, expect, it } from 'vitest';
import { OutboxSender, askedWait, retryDelay, sendingFailure, type OfferedSave } from './outboxSender';
import type { KeptSave, OutboxEntry, OutboxStore } from '../../model/records/outbox';
import { HttpError } from '../../service/http';
import { WrongAnswer } from '../../service/endpoints';

/** The tablet's outbox in memory, as the IndexedDB one keeps it. */
class MemoryOutbox implements OutboxStore {
  kept: OutboxEntry[] = [];
  private last = 0;

  async keep(save: KeptSave, savedAt: string): Promise<OutboxEntry> {
    // A key kept before gives back its first entry unchanged, so one key never takes two places in
    // the order.
    const found = this.kept.find((entry) => entry.idempotencyKey === save.idempotencyKey);
    if (found) return found;
    const entry: OutboxEntry = { ...save, savedAt, order: ++this.last, state: 'waiting' };
    this.kept.push(entry);
    return entry;
  }
  async entriesOf(userId: string): Promise<OutboxEntry[]> {
    // Copies are handed out, so the sender's list follows the store only when it reads again.
    return this.kept.filter((entry) => entry.userId === userId).map((entry) => ({ ...entry }));
  }
  async refuse(key: string, reason: string): Promise<void> {
    this.kept = this.kept.map((entry) =>
      entry.idempotencyKey === key ? { ...entry, state: 'refused', reason } : entry,
    );
  }
  async remove(key: string): Promise<void> {
    this.kept = this.kept.filter((entry) => entry.idempotencyKey !== key);
  }
}

const ASHA = 'asha@shop.example';
const RAVI = 'ravi@shop.example';
const offered = (key: string): OfferedSave => ({
  idempotencyKey: key,
  endpoint: 'createBill',
  screen: 'karigarIn',
  day: '25/12/2026',
  record: { billType: 'GoldSilver', companyName: `Party of ${key}` },
});

/** A server that takes each key once and answers every send of it, as the real one does with Idempotency-Key. */
function setUp(answer: (entry: OutboxEntry) => Promise<void> = async () => {}) {
  const store = new MemoryOutbox();
  // Logged before the answer is known, so failed attempts count too; `stored` gets a key only when
  // `answer` did not throw.
  const sent: { key: string; user: string | null }[] = [];
  const stored = new Set<string>();
  const waits: number[] = [];
  const told: string[] = [];
  // One slot is enough, as the sender sets no new timer while one is pending.
  let retry: (() => void) | undefined;
  let user: string | null = ASHA;
  const sender = new OutboxSender({
    store,
    async send(entry) {
      sent.push({ key: entry.idempotencyKey, user });
      await answer(entry);
      stored.add(entry.idempotencyKey);
    },
    userId: () => user,
    later(ms, run) {
      // Nothing runs by itself: the wait is logged and `run` is held until `fireRetry`. Cancelling
      // empties the slot, so a later `fireRetry` does nothing.
      waits.push(ms);
      retry = run;
      return () => {
        retry = undefined;
      };
    },
    clock: () => new Date('2026-12-25T10:00:00.000Z'),
    // The store's size goes into the text to show that the entry was already stored when the
    // callback ran.
    kept: (entry, userId) => void told.push(`${entry.idempotencyKey} for ${userId} with ${store.kept.length}`),
  });
  const keepAll = async (...keys: string[]) => {
    // Awaited one by one, so the entries get their order numbers in the order of the keys.
    for (const key of keys) await sender.keep(offered(key));
  };
  return {
    told,
    store,
    sender,
    sent,
    stored,
    waits,
    keepAll,
    signIn: (email: string | null) => (user = email),
    /** The timer runs out: the round it starts is over once every pending answer has come. */
    fireRetry: async () => {
      retry?.();
      // The timer's callback does not hand back the round's promise, so there is nothing to await.
      // A zero timeout runs after the promise callbacks already queued and those they queue in
      // turn, which is enough for answers that need no timer.
      await new Promise((done) => setTimeout(done));
    },
  };
}

describe('what a failed send means', () => {
  // Of the 4xx statuses, 401, 408 and 429 are put off because they say nothing against the record
  // itself. Whatever is not an HttpError is put off too, which covers the wrong-shaped answer.
  it.each<[string, unknown, 'refused' | 'later']>([
    ['a refusal of the record', new HttpError(400, { error: 'body/city must be a text' }), 'refused'],
    ['a key already used with another body', new HttpError(422, {}), 'refused'],
    ['a sign-in that ran out', new HttpError(401, {}), 'later'],
    ['a request the server timed out', new HttpError(408, {}), 'later'],
    ['too many saves', new HttpError(429, {}), 'later'],
    ['a server error', new HttpError(500, {}), 'later'],
    ['a gateway without the server', new HttpError(502, ''), 'later'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'later'],
    ['a captive page answering in its own shape', new WrongAnswer('createBill', '<html>'), 'later'],
  ])('%s: %s', (_case, error, outcome) => {
    expect(sendingFailure(error)).toBe(outcome);
  });
});

describe('how long a refusal asks the outbox to wait', () => {
  // The text is trimmed and must be digits only: " 30 " gives 30,000 ms, while "-5", a date or an
  // empty text gives undefined. 900 s would be 900,000 ms and is cut to 300,000. A 503 is turned
  // away by its status before its Retry-After is read.
  it.each<[string, unknown, number | undefined]>([
    ['too many saves, again in 1 s', new HttpError(429, {}, '1'), 1_000],
    ['too many saves, again in 30 s', new HttpError(429, {}, ' 30 '), 30_000],
    ['a wait past the longest the outbox waits', new HttpError(429, {}, '900'), 300_000],
    ['too many saves, no Retry-After', new HttpError(429, {}), undefined],
    ['an empty Retry-After', new HttpError(429, {}, ''), undefined],
    ['a Retry-After as a date', new HttpError(429, {}, 'Fri, 25 Dec 2026 10:00:00 GMT'), undefined],
    ['a negative Retry-After', new HttpError(429, {}, '-5'), undefined],
    ['a server error with a Retry-After', new HttpError(503, {}, '5'), undefined],
    ['a dropped connection', new TypeError('Failed to fetch'), undefined],
  ])('%s', (_case, error, wait) => {
    expect(askedWait(error)).toBe(wait);
  });
});

describe('sending the outbox', () => {
  it('sends each entry once, in the order saved, and removes it once answered', async () => {
    const { sender, sent, store, keepAll } = setUp();
    await keepAll('k-1', 'k-2', 'k-3');
    await sender.sendWaiting();
    // The second round finds the store empty; a resend would show up as a fourth key.
    await sender.sendWaiting();
    expect(sent.map(({ key }) => key)).toEqual(['k-1', 'k-2', 'k-3']);
    expect(store.kept).toEqual([]);
    expect(sender.count).toBe(0);
  });

  it('keeps a refused entry with the server reason and goes on with the next', async () => {
    const { sender, sent, store, keepAll } = setUp(async (entry) => {
      if (entry.idempotencyKey === 'k-2') throw new HttpError(400, { error: 'body/billingList/0/itemName is blank' });
    });
    await keepAll('k-1', 'k-2', 'k-3');
    await sender.sendWaiting();
    expect(sent.map(({ key }) => key)).toEqual(['k-1', 'k-2', 'k-3']);
    expect(store.kept).toMatchObject([
      { idempotencyKey: 'k-2', state: 'refused', reason: 'body/billingList/0/itemName is blank' },
    ]);
    expect(sender.entries.map(({ idempotencyKey }) => idempotencyKey)).toEqual(['k-2']);

    // A refused entry is never sent again by itself.
    await sender.sendWaiting();
    // The refused entry is still read from the store, but the round skips whatever is not
    // `waiting`.
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['a 5xx', new HttpError(503, {})],
    ['no answer', new TypeError('Failed to fetch')],
  ])(
    'stops at %s, keeps that entry and those after it, and sends them, that one first, on the retry',
    async (_case, error) => {
      let down = true;
      const { sender, sent, store, keepAll, fireRetry } = setUp(async (entry) => {
        if (down && entry.idempotencyKey === 'k-2') throw error;
      });
      await keepAll('k-1', 'k-2', 'k-3');
      await sender.sendWaiting();
      expect(sent.map(({ key }) => key)).toEqual(['k-1', 'k-2']);
      // k-3 was never tried: the round ends at the first failure that means "later", which keeps
      // the saves in order.
      expect(store.kept.map(({ idempotencyKey, state }) => [idempotencyKey, state])).toEqual([
        ['k-2', 'waiting'],
        ['k-3', 'waiting'],
      ]);

      down = false;
      await fireRetry();
      expect(sent.map(({ key }) => key)).toEqual(['k-1', 'k-2', 'k-2', 'k-3']);
      expect(store.kept).toEqual([]);
    },
  );

  it('sends an entry whose answer was lost under its first key, so the server stores it once', async () => {
    let answers = 0;
    const { sender, sent, stored, keepAll } = setUp(async () => {
      if (answers++ === 0) throw new TypeError('Failed to fetch');
    });
    await keepAll('k-1');
    await sender.sendWaiting();
    // `online` starts a round at once, without the retry timer having to fire.
    await sender.online();
    expect(sent.map(({ key }) => key)).toEqual(['k-1', 'k-1']);
    expect([...stored]).toEqual(['k-1']);
  });

  it('keeps the record as it would be sent, as plain data, whatever the screen held', async () => {
    const { sender, store } = setUp();
    // A Proxy, like a Vue reactive record, cannot be cloned into IndexedDB. The JSON round trip
    // reads through it and leaves a plain object, with the date as ISO text, NaN as null and the
    // undefined city dropped.
    const screenRecord = new Proxy(
      { companyName: 'Ram', billingDate: new Date(Date.UTC(2026, 11, 24, 18, 30)), cashPaid: NaN, city: undefined },
      {},
    );
    await sender.keep({ ...offered('k-1'), record: screenRecord });
    expect(store.kept[0]!.record).toEqual({
      companyName: 'Ram',
      billingDate: '2026-12-24T18:30:00.000Z',
      cashPaid: null,
    });
  });

  it('tells of each save once it is in the store, for the user who kept it', async () => {
    const { keepAll, told } = setUp();
    await keepAll('k-1', 'k-2');
    // The counts 1 and 2 show that each save is told of after it was stored and before the next
    // one is kept.
    expect(told).toEqual([`k-1 for ${ASHA} with 1`, `k-2 for ${ASHA} with 2`]);
  });

  it("never sends another user's entries, and leaves them on the tablet", async () => {
    const { sender, sent, store, keepAll, signIn } = setUp();
    await keepAll('asha-1');
    signIn(RAVI);
    await keepAll('ravi-1');
    await sender.sendWaiting();
    expect(sent).toEqual([{ key: 'ravi-1', user: RAVI }]);
    expect(store.kept.map(({ idempotencyKey, userId }) => [idempotencyKey, userId])).toEqual([['asha-1', ASHA]]);
    // Asha's entry is still in the store, but the sender lists only the signed-in user's, and
    // Ravi's has been sent.
    expect(sender.entries).toEqual([]);

    signIn(null);
    await sender.sendWaiting();
    expect(sent).toHaveLength(1);

    signIn(ASHA);
    // `start` has not run before, so it has no user on record, and Asha's sign-in sets off a
    // round.
    await sender.start();
    expect(sent.at(-1)).toEqual({ key: 'asha-1', user: ASHA });
  });

  it('stops sending when the user signs out during a round', async () => {
    // `answer` must be given to `setUp` before `signIn` exists, so the holder lets the sign-out be
    // filled in afterwards.
    const holder: { signOut?: () => void } = {};
    const { sender, sent, store, keepAll, signIn } = setUp(async () => holder.signOut?.());
    holder.signOut = () => signIn(null);
    await keepAll('k-1', 'k-2');
    await sender.sendWaiting();
    expect(sent.map(({ key }) => key)).toEqual(['k-1']);
    // k-1 was answered, so it still leaves the store after the sign-out; the user is compared
    // again before k-2, which stays.
    expect(store.kept.map(({ idempotencyKey }) => idempotencyKey)).toEqual(['k-2']);
  });

  it('starts again at the next sign-in of the same user after a sign-out', async () => {
    const { sender, sent, keepAll, signIn } = setUp(async () => {
      throw new TypeError('Failed to fetch');
    });
    await keepAll('k-1');
    await sender.start();
    signIn(null);
    // This also forgets which user was started. Without it, the next `start` would find the same
    // user and return without sending.
    sender.signedOut();
    expect(sender.count).toBe(0);
    signIn(ASHA);
    await sender.start();
    expect(sent).toHaveLength(2);
    expect(sender.count).toBe(1);
  });

  it('starts once per signed-in user', async () => {
    const { sender, sent, keepAll } = setUp(async () => {
      throw new TypeError('Failed to fetch');
    });
    await keepAll('k-1');
    await sender.start();
    // Returns at once, as the user is the one already started, even though the first try failed
    // and k-1 still waits.
    await sender.start();
    expect(sent).toHaveLength(1);
  });

  it('waits 5 s after a save found no server, doubling on each try that finds none, up to 5 min', async () => {
    const { waits, keepAll, fireRetry } = setUp(async () => {
      throw new TypeError('Failed to fetch');
    });
    await keepAll('k-1');
    for (let tries = 0; tries < 8; tries++) await fireRetry();
    // Keeping the save counts as failure 1 and gives 5 s; the eight failed tries bring the count
    // to 9. Failure 6 gives 160 s, and failure 7 would give 320 s but is held at 300.
    expect(waits).toEqual([5, 10, 20, 40, 80, 160, 300, 300, 300].map((seconds) => seconds * 1000));
    expect(retryDelay(1)).toBe(5_000);
  });

  it('sends the next entry while the answered one is still leaving the tablet, and ends its round once all left', async () => {
    const { store, sender, sent, keepAll } = setUp();
    await keepAll('k-1', 'k-2');
    let letGo = () => {};
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Bound to the store because `remove` uses `this`, and taken before the method is replaced
    // below.
    const remove = store.remove.bind(store);
    store.remove = async (key) => {
      await held;
      await remove(key);
    };
    // Not awaited here: the round cannot end until `letGo` releases the removals.
    const sending = sender.online();
    await new Promise((done) => setTimeout(done));
    expect(sent.map((one) => one.key)).toEqual(['k-1', 'k-2']);
    // Both were answered, yet the count is still 2, because the list is read again only after
    // every removal has finished.
    expect(sender.count).toBe(2);
    letGo();
    await sending;
    expect({ kept: store.kept, count: sender.count }).toEqual({ kept: [], count: 0 });
  });

  it('sends an entry that could not be taken off the tablet again later, under its key, after the rest', async () => {
    const { store, sent, waits, keepAll, fireRetry } = setUp();
    await keepAll('k-1', 'k-2');
    const remove = store.remove.bind(store);
    let failing = true;
    store.remove = async (key) => {
      if (key === 'k-1' && failing) {
        // Only the first removal of k-1 fails, so the second round can clear it.
        failing = false;
        throw new DOMException('The transaction was aborted', 'AbortError');
      }
      await remove(key);
    };
    await fireRetry();
    expect(sent.map((one) => one.key)).toEqual(['k-1', 'k-2']);
    expect(store.kept.map((entry) => entry.idempotencyKey)).toEqual(['k-1']);
    await fireRetry();
    expect(sent.map((one) => one.key)).toEqual(['k-1', 'k-2', 'k-1']);
    // Keeping k-2 adds no wait, as the timer from k-1 is still pending. The failed removal raises
    // the failures from 1 to 2, hence 10 s; the second round empties the store and sets no timer.
    expect({ kept: store.kept, waits }).toEqual({ kept: [], waits: [5_000, 10_000] });
  });

  it('waits what a refusal for too many saves asks, without doubling, then sends the rest in order', async () => {
    let refusals = 2;
    const { store, sent, waits, keepAll, fireRetry } = setUp(async (entry) => {
      // The count goes down only for k-2, so k-1 and k-3 pass at once and k-2 is taken on its
      // third try.
      if (entry.idempotencyKey === 'k-2' && refusals-- > 0) throw new HttpError(429, {}, '1');
    });
    await keepAll('k-1', 'k-2', 'k-3');
    for (let tries = 0; tries < 3; tries++) await fireRetry();
    // The first wait comes from keeping the saves, the other two from Retry-After. An asked wait
    // also sets the failures back to 0, so nothing doubles.
    expect(waits).toEqual([5_000, 1_000, 1_000]);
    expect(sent.map((one) => one.key)).toEqual(['k-1', 'k-2', 'k-2', 'k-2', 'k-3']);
    expect(store.kept).toEqual([]);
  });

  it('waits from 5 s again once the browser says it is online, and waits for nothing once all is sent', async () => {
    let down = true;
    const { sender, waits, keepAll, fireRetry } = setUp(async () => {
      if (down) throw new TypeError('Failed to fetch');
    });
    await keepAll('k-1');
    await fireRetry();
    await sender.online();
    // Keeping gives 5 s and the failed retry 10 s; `online` sets the failures to 0 before trying,
    // so its own failure counts as the first again.
    expect(waits).toEqual([5_000, 10_000, 5_000]);
    down = false;
    await sender.online();
    // The successful round cancelled the pending timer and set no other, so this fires nothing.
    await fireRetry();
    expect(waits).toHaveLength(3);
  });
});
