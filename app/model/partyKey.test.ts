import { describe, expect, it } from 'vitest';
import partyNames from '../../fixtures/partyNames.json';
import { partyKey } from './partyKey';

interface Spellings {
  registered: string;
  spellings: string[];
}

interface PartyNames {
  samePartyAs: Spellings[];
  otherParty: Spellings[];
}

// The server's tests read the same table, so the two keys cannot drift apart.
const table: PartyNames = partyNames;

describe('partyKey', () => {
  it.each(table.samePartyAs)('files every spelling of $registered under its key', ({ registered, spellings }) => {
    for (const spelling of spellings) expect(partyKey(spelling), JSON.stringify(spelling)).toBe(partyKey(registered));
  });

  it.each(table.otherParty)('files names like $registered under keys of their own', ({ registered, spellings }) => {
    for (const spelling of spellings) expect(partyKey(spelling), spelling).not.toBe(partyKey(registered));
  });

  it('keeps the registered parties of the table apart', () => {
    const keys = table.samePartyAs.map(({ registered }) => partyKey(registered));
    expect(new Set(keys).size).toBe(keys.length);
  });
});
