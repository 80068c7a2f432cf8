// Blanks are the Unicode White_Space characters; every other control or format character makes a name unusable.
const BLANKS = /\p{White_Space}+/gu;
// A lone surrogate reads back as another character.
const LONE_SURROGATE = /\p{Cs}/u;
const CONTROL_OR_FORMAT = /(?!\p{White_Space})[\p{Cc}\p{Cf}]/u;

/** Why a name cannot name a party, or null when it can. */
export function partyNameProblem(name: string): string | null {
  if (LONE_SURROGATE.test(name)) return 'must not hold lone surrogates';
  if (CONTROL_OR_FORMAT.test(name)) return 'must not hold control or format characters';
  if (name.replace(BLANKS, '') === '') return 'must be a non-blank text';
  return null;
}

/**
 * The one key of a party, so that "Mehta & Sons ", "mehta  &  sons" and a full-width spelling are one party:
 * NFKC, every run of blanks one space, trimmed, letter case ignored. Null for a name that names no party.
 */
export function partyKey(name: string): string | null {
  if (partyNameProblem(name) !== null) return null;
  return name.normalize('NFKC').replace(BLANKS, ' ').trim().toLowerCase();
}

/** The spelling a party is registered under: the first registration's, trimmed. */
export function partySpelling(name: string): string {
  return name.trim();
}
