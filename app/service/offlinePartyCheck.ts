import { partyKey } from '../model/partyKey';
import type { PartyCheckAnswer, RequiredDetails } from '../model/records/lookups';

/**
 * The party check answered from the kept company list, by the server's own party key rule: the party as registered
 * when one is found, else not registered. The list carries no cities, so the answer names none.
 */
export function partyFromKeptList(details: unknown, name: string): PartyCheckAnswer {
  const key = partyKey(name);
  const list = (details as RequiredDetails | undefined)?.companyList;
  const found =
    key === null || !Array.isArray(list)
      ? undefined
      : list.find((company) => typeof company === 'string' && partyKey(company) === key);
  return found === undefined ? { status: false } : { status: true, companyName: found };
}
