import type { KeyValueStore } from '../platform/keyValueStore';
import type { Call, Http } from './http';

// Kept out of the first load: the copies are written after an answer and read only when a call fails.
const offlineLookups = () => import('./offlineLookups');

export interface OfflineDeps {
  store: KeyValueStore;
  /** The signed-in user, whose copies these are; none kept or used while nobody is signed in. */
  user: () => string | null;
}

/**
 * The server calls, with the kept look-ups standing in for an answer that did not come for want of a connection.
 * A refusal or a server error is the server's answer and goes to the screen as it is.
 */
export function withOfflineCopies(http: Http, { store, user }: OfflineDeps): Http {
  return async (call: Call): Promise<unknown> => {
    let answer: unknown;
    try {
      answer = await http(call);
    } catch (error) {
      const signedIn = user();
      if (signedIn === null) throw error;
      const offline = (await offlineLookups()).offlineAnswer(store, signedIn, call, error);
      if (offline === undefined) throw error;
      return offline;
    }
    const signedIn = user();
    if (signedIn !== null) await keep(store, signedIn, call, answer);
    return answer;
  };
}

async function keep(store: KeyValueStore, user: string, call: Call, answer: unknown): Promise<void> {
  try {
    (await offlineLookups()).keepAnswer(store, user, call, answer);
  } catch {
    // The copy is a spare: a chunk that fails to load leaves the answer as it came.
  }
}

/** Forgets, at sign-out, what the tablet kept for the user. */
export function dropOfflineCopies(store: KeyValueStore, user: string): void {
  void offlineLookups().then(({ dropCopies }) => dropCopies(store, user));
}
