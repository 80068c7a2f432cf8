import { partyNameProblem, partySpelling } from '../domain/partyKey';
import type { SavedRecord } from '../store/records';
import type { RecordReads } from '../store/repositories/posting';
import { HttpError } from './httpError';

/** The opening balance that registered the party of this name; none for a name that cannot name a party. */
export async function registeredParty(records: RecordReads, name: string): Promise<SavedRecord | undefined> {
  return partyNameProblem(name) === null ? records.getOpeningBalance(name) : undefined;
}

/**
 * The name a record is saved under: the spelling its party was registered under, or, for a party not registered,
 * the name trimmed, so that one party's records print and group under one name. A name that cannot name a party
 * is refused.
 */
export async function savedPartyName(records: RecordReads, name: string): Promise<string> {
  const problem = partyNameProblem(name);
  if (problem !== null) throw new HttpError(400, `body/companyName ${problem}`);
  return (await records.registeredSpelling(name)) ?? partySpelling(name);
}
