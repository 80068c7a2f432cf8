import { partyNameProblem } from '../store/partyKey';
import type { RecordsRepository, SavedRecord } from '../store/records';

/** The opening balance that registered the party of this name; none for a name that cannot name a party. */
export function registeredParty(records: RecordsRepository, name: string): SavedRecord | undefined {
  return partyNameProblem(name) === null ? records.getOpeningBalance(name) : undefined;
}
