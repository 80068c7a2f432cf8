import type { KeyValueStore } from '../platform/keyValueStore';
import type { Call } from './http';
import { isConnectionFailure } from './connectionFailure';
import { OfflineCopies } from './offlineCopies';
import type { RequiredDetails } from '../model/records/lookups';
import { keptCity, partyFromKeptList, withCityOf } from './offlinePartyCheck';

/** The look-ups whose last answers are kept for offline use. */
export const OFFLINE_LOOKUPS = ['getRequiredDetails'] as const;

/** The party check, answered offline from the kept company list. */
const PARTY_CHECK = 'checkComapnyExist';

function keptIn(store: KeyValueStore): OfflineCopies {
  // The party check's copy is the cities of the parties it found, which the company list does not name.
  return new OfflineCopies(store, [...OFFLINE_LOOKUPS, PARTY_CHECK]);
}

/** The name a party check asked about, when the call is one. */
function checkedName(call: Call): string | undefined {
  return call.endpoint === PARTY_CHECK && call.body !== undefined && 'text' in call.body ? call.body.text : undefined;
}

/** A look-up's copy is only ever its plain answer: no query names a variant of it. */
function isKeptLookup(call: Call, copies: OfflineCopies): boolean {
  return call.method === 'GET' && call.query === undefined && copies.keeps(call.endpoint);
}

/**
 * Keeps the answer of a look-up for the user, and the city of a party the party check found; any other call's
 * answer is not kept.
 */
export function keepAnswer(store: KeyValueStore, user: string, call: Call, answer: unknown): void {
  const copies = keptIn(store);
  if (isKeptLookup(call, copies)) copies.keep(user, call.endpoint, answer);
  const name = checkedName(call);
  if (name === undefined) return;
  const cities = withCityOf(copies.read(user, PARTY_CHECK), name, answer);
  if (cities !== undefined) copies.keep(user, PARTY_CHECK, cities);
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
  const name = checkedName(call);
  const details = name === undefined ? undefined : copies.read(user, 'getRequiredDetails');
  if (name === undefined || details === undefined) return undefined;
  const party = partyFromKeptList(details, name);
  const city =
    typeof party.companyName === 'string' ? keptCity(copies.read(user, PARTY_CHECK), party.companyName) : undefined;
  return city === undefined ? party : { ...party, city };
}

/**
 * A party registered on this tablet while offline: its opening balance waits in the outbox, ahead of the bills that
 * name it, so the party check offline finds it (with its city) as the server will once that balance is sent.
 */
export function registeredOnTablet(store: KeyValueStore, user: string, companyName: string, city: string): void {
  const copies = keptIn(store);
  const details = copies.read(user, 'getRequiredDetails');
  const kept = (details !== null && typeof details === 'object' ? details : {}) as RequiredDetails;
  const companies = Array.isArray(kept.companyList) ? kept.companyList : [];
  if (partyFromKeptList(kept, companyName).status !== true) {
    copies.keep(user, 'getRequiredDetails', { ...kept, companyList: [...companies, companyName] });
  }
  const cities = withCityOf(copies.read(user, PARTY_CHECK), companyName, { status: true, companyName, city });
  if (cities !== undefined) copies.keep(user, PARTY_CHECK, cities);
}

/** Forgets what the tablet kept for the user. */
export function dropCopies(store: KeyValueStore, user: string): void {
  keptIn(store).drop(user);
}
