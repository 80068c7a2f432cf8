import { RetryLater } from '../http/retryLater';

/**
 * A sign-in from a device that signed in before, or to an account with no recent failures, goes in the known lane;
 * every other try (a new device after failures, an unknown e-mail) in the other.
 */
export type Lane = 'known' | 'other';

export interface SignInFacts {
  /** The device's cookie names a device that signed in to this account before. */
  trustedDevice: boolean;
  /** The e-mail is an account's. */
  knownAccount: boolean;
  /** Failed sign-ins of the throttle key within the window. */
  recentFailures: number;
}

/** The lane of a sign-in: none of a flood's tries is known, and the shop's own devices always are. */
export function signInLane({ trustedDevice, knownAccount, recentFailures }: SignInFacts): Lane {
  return trustedDevice || (knownAccount && recentFailures === 0) ? 'known' : 'other';
}

export interface LaneLimits {
  /** Checks running at once in all: each scrypt check at the shop's cost takes 128 MiB and a thread. */
  atOnce: number;
  /** Of those, the most the other lane may hold, so a known sign-in finds a check free whatever the flood. */
  otherAtOnce: number;
  /** Tries of the other lane that may wait; one more is refused at once. */
  otherWaiting: number;
  /**
   * The longest a try of the other lane may wait: one that the checks' recent pace says would wait longer is
   * refused on arrival, and one still waiting then is refused, so nobody waits without end.
   */
  otherWaitMs: number;
}

/** How much a check's duration moves the pace the waits are judged by. */
const PACE_WEIGHT = 0.2;

export const NOT_CHECKED_NOW = 'Too many sign-ins at once; try again shortly';

interface Waiter {
  start: () => void;
  refuse: () => void;
}

/**
 * Runs password checks in two lanes. Known tries run at once when a check is free and go first when one frees;
 * the other lane may use only part of the checks, waits in a short queue, and is refused with 429 (and the
 * seconds after which the queue will have moved on) when the queue is full or its turn does not come in time.
 * A flood from many addresses so fills only its own lane, and is turned away without being held.
 */
export function createPasswordLanes(limits: LaneLimits, clock: () => number = () => performance.now()) {
  const running: Record<Lane, number> = { known: 0, other: 0 };
  // Milliseconds a check takes, as of late; unknown until one has run.
  let pace = 0;
  const queues: Record<Lane, Waiter[]> = { known: [], other: [] };
  const free = (lane: Lane): boolean =>
    running.known + running.other < limits.atOnce && (lane === 'known' || running.other < limits.otherAtOnce);
  const busy = () => new RetryLater(Math.ceil(limits.otherWaitMs / 1000), NOT_CHECKED_NOW);

  const wakeNext = (): void => {
    for (const lane of ['known', 'other'] as const) {
      while (queues[lane].length > 0 && free(lane)) queues[lane].shift()?.start();
    }
  };

  const turn = (lane: Lane): Promise<void> => {
    if (queues[lane].length === 0 && free(lane)) {
      running[lane]++;
      return Promise.resolve();
    }
    if (lane === 'other') {
      const expectedWait = ((queues.other.length + 1) * pace) / limits.otherAtOnce;
      if (queues.other.length >= limits.otherWaiting || expectedWait > limits.otherWaitMs) {
        return Promise.reject(busy());
      }
    }
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        start: () => {
          clearTimeout(timer);
          running[lane]++;
          resolve();
        },
        refuse: () => reject(busy()),
      };
      const timer =
        lane === 'other'
          ? setTimeout(() => {
              queues.other.splice(queues.other.indexOf(waiter), 1);
              waiter.refuse();
            }, limits.otherWaitMs)
          : undefined;
      queues[lane].push(waiter);
    });
  };

  return {
    /** Runs the check in its lane once it has its turn; rejects with a 429 refusal when the turn cannot come. */
    async run<T>(lane: Lane, check: () => Promise<T>): Promise<T> {
      await turn(lane);
      const began = clock();
      try {
        return await check();
      } finally {
        const took = clock() - began;
        pace = pace === 0 ? took : pace + PACE_WEIGHT * (took - pace);
        running[lane]--;
        wakeNext();
      }
    },
    /** Checks running and waiting now, per lane. */
    get load(): Record<Lane, { running: number; waiting: number }> {
      return {
        known: { running: running.known, waiting: queues.known.length },
        other: { running: running.other, waiting: queues.other.length },
      };
    },
  };
}
