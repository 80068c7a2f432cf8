/*
 * Tests which lane a sign-in gets and how the two lanes share a small number of checks. Most cases
 * hold checks open by name and release them one at a time, then look at who started, who waits and
 * who was refused. Time is faked or passed in where a wait matters, so no test sits through the
 * five seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RetryLater } from '../http/retryLater';
import { createPasswordLanes, NOT_CHECKED_NOW, signInLane, type Lane } from './passwordLanes';

/**
 * With these limits two checks run at once, of which the other lane may hold one; three more of
 * its tries may wait, for five seconds at most.
 */
const LIMITS = { atOnce: 2, otherAtOnce: 1, otherWaiting: 3, otherWaitMs: 5000 };
/**
 * setImmediate fires after the pending promise callbacks, so a check that was given its turn has
 * started by then.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

/** Lanes whose checks run until released, in the order they started. */
function heldLanes() {
  const lanes = createPasswordLanes(LIMITS);
  // Entries stay after their release, so the list is the full history of starts, in order.
  const held: { name: string; release: () => void }[] = [];
  const run = (lane: Lane, name: string) =>
    lanes.run(lane, () => new Promise<string>((resolve) => held.push({ name, release: () => resolve(name) })));
  const release = async (name: string) => {
    held.find((check) => check.name === name)?.release();
    await tick();
  };
  return { lanes, held, run, release, started: () => held.map((check) => check.name) };
}

// Done here and not at the end of the test that fakes the timers, so a failure there leaves no
// fake timers to the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('signInLane', () => {
  it.each([
    [
      'a device that signed in before, after failures',
      { trustedDevice: true, knownAccount: true, recentFailures: 3 },
      'known',
    ],
    ['an account without recent failures', { trustedDevice: false, knownAccount: true, recentFailures: 0 }, 'known'],
    ['an account with a recent failure', { trustedDevice: false, knownAccount: true, recentFailures: 1 }, 'other'],
    ['an unknown e-mail', { trustedDevice: false, knownAccount: false, recentFailures: 0 }, 'other'],
  ] as const)('puts %s in the %s lane', (_case, facts, lane) => {
    // The rows pin the edges: a trusted device outweighs even three failures, while one failure is
    // enough to move a known account without such a device.
    expect(signInLane(facts)).toBe(lane);
  });
});

describe('createPasswordLanes', () => {
  it('keeps a check free for a known sign-in however many others wait', async () => {
    const { lanes, run, started } = heldLanes();
    // Here a takes the other lane's one check, and b, c and d fill its queue of three. The second
    // check stays unused although they wait.
    for (const name of ['a', 'b', 'c', 'd']) void run('other', name);
    await tick();
    expect(started()).toEqual(['a']);
    void run('known', 'owner');
    await tick();
    expect(started()).toEqual(['a', 'owner']);
    expect(lanes.load).toEqual({ known: { running: 1, waiting: 0 }, other: { running: 1, waiting: 3 } });
  });

  it('refuses a try of the other lane at once, with its wait, when the short queue is full', async () => {
    const { lanes, run } = heldLanes();
    for (const name of ['a', 'b', 'c', 'd']) void run('other', name);
    await tick();
    // With three waiting already, e is turned away on arrival; its 5 seconds are the 5000 ms wait
    // limit, rounded up to whole seconds.
    const refused = await run('other', 'e').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(RetryLater);
    expect(refused).toMatchObject({ statusCode: 429, message: NOT_CHECKED_NOW, retryAfterSeconds: 5 });
    expect(lanes.load.other).toEqual({ running: 1, waiting: 3 });
  });

  it('lets known sign-ins wait their turn, ahead of the other lane, and refuses none of them', async () => {
    const { run, release, started } = heldLanes();
    // k1 and k2 take both checks, so o1 queues before k3 and k4 do, yet must start after them.
    const runs = [run('known', 'k1'), run('known', 'k2'), run('other', 'o1'), run('known', 'k3'), run('known', 'k4')];
    await tick();
    expect(started()).toEqual(['k1', 'k2']);
    await release('k1');
    await release('k2');
    expect(started()).toEqual(['k1', 'k2', 'k3', 'k4']);
    // Only now is the known queue empty with a check free, so o1 gets its turn while k4 still
    // runs.
    await release('k3');
    expect(started()).toEqual(['k1', 'k2', 'k3', 'k4', 'o1']);
    for (const name of ['k4', 'o1']) await release(name);
    expect(await Promise.all(runs)).toEqual(['k1', 'k2', 'o1', 'k3', 'k4']);
  });

  it('refuses a waiting try of the other lane whose turn does not come in time, and runs the next', async () => {
    // setImmediate stays real, as tick depends on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { lanes, run, release, started } = heldLanes();
    void run('other', 'a');
    const late = run('other', 'b').catch((error: unknown) => error);
    await tick();
    // No check has finished, so the pace is still 0 and b was let into the queue; only its own
    // timer can refuse it.
    vi.advanceTimersByTime(LIMITS.otherWaitMs);
    expect(await late).toBeInstanceOf(RetryLater);
    expect(lanes.load.other).toEqual({ running: 1, waiting: 0 });
    const next = run('other', 'c');
    // The refused b must have left the queue, or this freed check would go to it and not to c.
    await release('a');
    expect(started()).toEqual(['a', 'c']);
    await release('c');
    expect(await next).toBe('c');
    expect(lanes.load).toEqual({ known: { running: 0, waiting: 0 }, other: { running: 0, waiting: 0 } });
  });

  it('refuses on arrival a try of the other lane that the recent pace of checks would keep waiting too long', async () => {
    let now = 0;
    const lanes = createPasswordLanes(LIMITS, () => now);
    // Moves the clock by hand, so a check seems to take this long without any waiting.
    const slow = (ms: number) => async () => {
      now += ms;
      return ms;
    };
    // Checks of 2 s: a try behind one waiting try would wait 4 s, behind two 6 s, beyond the 5 s allowed.
    expect(await lanes.run('other', slow(2000))).toBe(2000);
    let release = () => {};
    const held = lanes.run('other', () => new Promise<number>((resolve) => (release = () => resolve(0))));
    // Two waiting is below the queue's limit of three, so the refusal that follows can come only
    // from the expected wait: 3 × 2000 ms is over 5000.
    const waiting = [lanes.run('other', slow(2000)), lanes.run('other', slow(2000))];
    const refused = await lanes.run('other', slow(2000)).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(RetryLater);
    expect(lanes.load.other).toEqual({ running: 1, waiting: 2 });
    release();
    await Promise.all([held, ...waiting]);
  });

  it('frees the check of a failed one', async () => {
    const lanes = createPasswordLanes(LIMITS);
    // The other lane has one check, so if the failure kept it, the next try would queue instead of
    // running.
    await expect(lanes.run('other', () => Promise.reject(new Error('check failed')))).rejects.toThrow('check failed');
    expect(await lanes.run('other', async () => 'next')).toBe('next');
    expect(lanes.load.other).toEqual({ running: 0, waiting: 0 });
  });
});
