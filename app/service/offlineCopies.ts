import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * The last answer of a look-up endpoint, kept on the tablet for each signed-in user so that the screens that need
 * it still work when the connection drops. The tablet's store may be full: a copy that does not fit is not kept,
 * and the one before it stays.
 */
export class OfflineCopies {
  constructor(
    private readonly store: KeyValueStore,
    /** The endpoints whose answers are kept; a sign-out drops each of them. */
    readonly endpoints: readonly string[],
  ) {}

  keeps(endpoint: string): boolean {
    return this.endpoints.includes(endpoint);
  }

  keep(user: string, endpoint: string, answer: unknown): void {
    if (!this.keeps(endpoint)) return;
    try {
      this.store.set(keyOf(user, endpoint), JSON.stringify(answer));
    } catch {
      // Over the store's quota: the older copy is still a fair answer offline.
    }
  }

  /** The kept answer, or undefined when there is none (or it no longer reads). */
  read(user: string, endpoint: string): unknown {
    const text = this.store.get(keyOf(user, endpoint));
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Forgets every copy of the user, as at sign-out: the shop's books stay on no tablet they left. */
  drop(user: string): void {
    for (const endpoint of this.endpoints) this.store.remove(keyOf(user, endpoint));
  }
}

function keyOf(user: string, endpoint: string): string {
  return `offlineCopy:${endpoint}:${user}`;
}
