import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { partyKey, partyNameProblem } from './partyKey';

const cases = JSON.parse(readFileSync(new URL('../../fixtures/partyNames.json', import.meta.url), 'utf8')) as {
  samePartyAs: { registered: string; spellings: string[] }[];
  otherParty: { registered: string; spellings: string[] }[];
  noParty: string[];
};

describe('partyKey', () => {
  it.each(cases.samePartyAs.flatMap(({ registered, spellings }) => spellings.map((s) => [s, registered])))(
    '%j is the party %j',
    (spelling, registered) => {
      expect(partyKey(registered)).not.toBeNull();
      expect(partyKey(spelling)).toBe(partyKey(registered));
    },
  );

  it.each(cases.otherParty.flatMap(({ registered, spellings }) => spellings.map((s) => [s, registered])))(
    '%j is not the party %j',
    (spelling, registered) => {
      expect(partyKey(spelling)).not.toBeNull();
      expect(partyKey(spelling)).not.toBe(partyKey(registered));
    },
  );

  it.each(cases.noParty)('%j names no party', (name) => {
    expect(partyKey(name)).toBeNull();
    expect(partyNameProblem(name)).not.toBeNull();
  });
});
