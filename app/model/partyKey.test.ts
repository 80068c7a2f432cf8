/*
 * Holds partyKey to the shared party-name fixture: spellings of one party meet in one key, those
 * of another party stay apart, and unusable names give null.
 */
import { describe, expect, it } from 'vitest';
import partyNames from '../../fixtures/partyNames.json';
import { partyKey } from './partyKey';

const pairs = (groups: { registered: string; spellings: string[] }[]) =>
  groups.flatMap(({ registered, spellings }) => spellings.map((spelling) => [spelling, registered] as const));

describe('the party key shared with the server', () => {
  it.each(pairs(partyNames.samePartyAs))('%j names the same as %j', (spelling, registered) => {
    expect(partyKey(spelling)).toBe(partyKey(registered));
    // Null equals null, so without this a group of refused names would pass as one party.
    expect(partyKey(registered)).not.toBeNull();
  });

  it.each(pairs(partyNames.otherParty))('%j names another than %j', (spelling, registered) => {
    expect(partyKey(spelling)).not.toBe(partyKey(registered));
  });

  it.each(partyNames.noParty)('%j names nothing', (name) => {
    expect(partyKey(name)).toBeNull();
  });
});
