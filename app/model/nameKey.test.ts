/*
 * Runs nameKey over the shared party-name fixture: spellings of one party must give one key,
 * spellings of another party a different key, and names that name nothing must give null.
 */
import { describe, expect, it } from 'vitest';
import partyNames from '../../fixtures/partyNames.json';
import { nameKey } from './nameKey';

const pairs = (groups: { registered: string; spellings: string[] }[]) =>
  groups.flatMap(({ registered, spellings }) => spellings.map((spelling) => [spelling, registered] as const));

describe('the name key shared with the server', () => {
  it.each(pairs(partyNames.samePartyAs))('%j names the same as %j', (spelling, registered) => {
    expect(nameKey(spelling)).toBe(nameKey(registered));
    // Two refused names would both give null and pass as equal, so the key must also exist.
    expect(nameKey(registered)).not.toBeNull();
  });

  it.each(pairs(partyNames.otherParty))('%j names another than %j', (spelling, registered) => {
    expect(nameKey(spelling)).not.toBe(nameKey(registered));
  });

  it.each(partyNames.noParty)('%j names nothing', (name) => {
    expect(nameKey(name)).toBeNull();
  });
});
