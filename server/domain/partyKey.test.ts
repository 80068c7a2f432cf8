/*
 * Holds partyKey to a JSON fixture of names: spellings that must share a registered name's key,
 * spellings that must not, and names that must have no key. A last test repeats the questions
 * after thousands of others, so an answer may not depend on what was asked before.
 */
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
      // Two null keys would be equal, so without this a pair of unusable names would pass as one
      // party.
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

  it('judges every name as before when it is asked again, after thousands of other names were asked', () => {
    const names = [...cases.noParty, ...cases.samePartyAs.flatMap(({ spellings }) => spellings)];
    const first = names.map((name) => [partyNameProblem(name), partyKey(name)]);
    for (let n = 0; n < 5000; n++) partyNameProblem(`Party ${n}`);
    expect(names.map((name) => [partyNameProblem(name), partyKey(name)])).toEqual(first);
    // The unusable names come first in the list, so the slice is exactly them; the comparison
    // above would also hold if both rounds accepted them.
    expect(first.slice(0, cases.noParty.length).every(([problem]) => problem !== null)).toBe(true);
  });
});
