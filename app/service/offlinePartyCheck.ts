import { partyKey } from '../model/partyKey';
import type { PartyCheckAnswer, RequiredDetails } from '../model/records/lookups';

/**
 * The party check answered from the kept company list, by the server's own party key rule: the party as registered
 * when one is found, else not registered. The list carries no cities: the caller adds one the check gave before.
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

/** The cities of the parties the party check found online, by party key. */
type KeptCities = Record<string, string>;

function citiesOf(kept: unknown): KeptCities {
  return kept !== null && typeof kept === 'object' && !Array.isArray(kept) ? (kept as KeptCities) : {};
}

/**
 * The kept cities with the one a party check just answered, or undefined when the answer names no registered party
 * with a city (nothing new to keep).
 */
export function withCityOf(kept: unknown, asked: string, answer: unknown): KeptCities | undefined {
  const found = answer as PartyCheckAnswer | null;
  if (found === null || typeof found !== 'object' || (found.status !== true && found.status !== 1)) return undefined;
  if (typeof found.city !== 'string') return undefined;
  const key = partyKey(typeof found.companyName === 'string' ? found.companyName : asked);
  return key === null ? undefined : { ...citiesOf(kept), [key]: found.city };
}

/** The city the party check last gave for the party, if it ever did. */
export function keptCity(kept: unknown, companyName: string): string | undefined {
  const key = partyKey(companyName);
  const city = key === null ? undefined : citiesOf(kept)[key];
  return typeof city === 'string' ? city : undefined;
}
