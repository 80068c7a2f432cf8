import type { KeyValueStore } from '../platform/keyValueStore';
import type { Call } from './http';
import { isConnectionFailure } from './connectionFailure';
import { OfflineCopies } from './offlineCopies';
import { partyFromKeptList } from './offlinePartyCheck';

/** The look-ups whose last answers are kept for offline use. */
export const OFFLINE_LOOKUPS = ['getRequiredDetails'] as const;

/** The party check, answered offline from the kept company list. */
const PARTY_CHECK = 'checkComapnyExist';

function keptIn(store: KeyValueStore): OfflineCopies {
  return new OfflineCopies(store, OFFLINE_LOOKUPS);
}

/** A look-up's copy is only ever its plain answer: no query names a variant of it. */
function isKeptLookup(call: Call, copies: OfflineCopies): boolean {
  return call.method === 'GET' && call.query === undefined && copies.keeps(call.endpoint);
}

/** Keeps the answer of a look-up for the user; any other call's answer is not kept. */
export function keepAnswer(store: KeyValueStore, user: string, call: Call, answer: unknown): void {
  const copies = keptIn(store);
  if (isKeptLookup(call, copies)) copies.keep(user, call.endpoint, answer);
}

/**
 * What stands in for the answer of a call that failed: the kept look-up, or the party check worked out from the
 * kept company list, when the call got no answer at all. Undefined (the failure stands) for a refusal or a server
 * error, and for a call with nothing kept.
 */
export function offlineAnswer(store: KeyValueStore, user: string, call: Call, error: unknown): unknown {
  if (!isConnectionFailure(error)) return undefined;
  const copies = keptIn(store);
  if (isKeptLookup(call, copies)) return copies.read(user, call.endpoint);
  if (call.endpoint !== PARTY_CHECK || call.body === undefined || !('text' in call.body)) return undefined;
  const details = copies.read(user, 'getRequiredDetails');
  return details === undefined ? undefined : partyFromKeptList(details, call.body.text);
}

/** Forgets what the tablet kept for the user. */
export function dropCopies(store: KeyValueStore, user: string): void {
  keptIn(store).drop(user);
}
