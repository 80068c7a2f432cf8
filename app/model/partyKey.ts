// The same rule as the server's party key, letter for letter: both suites run fixtures/partyNames.json, so a name
// the server files under one party is one party here too.
// Blanks are the Unicode White_Space characters; every other control or format character makes a name unusable.
const BLANKS = /\p{White_Space}+/gu;
// A lone surrogate reads back as another character.
const LONE_SURROGATE = /\p{Cs}/u;
const CONTROL_OR_FORMAT = /(?!\p{White_Space})[\p{Cc}\p{Cf}]/u;
/**
 * Characters that show nothing, or nothing a reader can tell apart, so that a name holding one looks like another:
 * the default-ignorable ones (fillers, variation selectors, joiners of other scripts), unassigned and private-use
 * code points, and Braille patterns, whose blank passes for a space.
 */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cn}\p{Co}\p{Script=Braille}]/u;
/**
 * The scripts of India's languages shape their conjuncts, half forms and chillus with the zero-width joiner and
 * non-joiner (Urdu and Kashmiri, in Arabic letters, use the non-joiner too), so there a single joiner after a
 * letter or sign of the script is part of the name.
 */
const NAME_JOINER =
  /(?<=[\p{scx=Deva}\p{scx=Beng}\p{scx=Guru}\p{scx=Gujr}\p{scx=Orya}\p{scx=Taml}\p{scx=Telu}\p{scx=Knda}\p{scx=Mlym}\p{scx=Olck}\p{scx=Mtei}\p{scx=Arab}])[\u200c\u200d]/gu;
const JOINERS = /[\u200c\u200d]/gu;
const WORD = /[\p{L}\p{M}]+/gu;
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const SPACES = / +/g;
const LATIN = /\p{Script=Latin}/u;
const CYRILLIC_OR_GREEK = /[\p{Script=Cyrillic}\p{Script=Greek}]/u;

/** Whether one word of the name spells with Latin and Cyrillic or Greek letters together, as a look-alike does. */
function mixesScripts(name: string): boolean {
  for (const [word] of name.normalize('NFKC').matchAll(WORD)) {
    if (LATIN.test(word) && CYRILLIC_OR_GREEK.test(word)) return true;
  }
  return false;
}

/** Why a name cannot name a party, or null when it can. */
function partyNameProblem(name: string): string | null {
  if (LONE_SURROGATE.test(name)) return 'must not hold lone surrogates';
  const rest = name.replace(NAME_JOINER, '');
  if (CONTROL_OR_FORMAT.test(rest)) return 'must not hold control or format characters';
  if (INVISIBLE.test(rest)) return 'must not hold invisible characters';
  if (name.replace(BLANKS, '') === '') return 'must be a non-blank text';
  if (mixesScripts(rest)) return 'must not mix Latin with Cyrillic or Greek letters in one word';
  return null;
}

/**
 * The one key of a party, so that "Mehta & Sons ", "mehta  &  sons" and a full-width spelling are one party:
 * NFKC, every run of blanks one space, trimmed, letter case ignored, and the joiners an Indian script may hold
 * left out, as one name is typed with or without them. Null for a name that names no party.
 */
export function partyKey(name: string): string | null {
  // Printable ASCII holds no character the checks refuse and none NFKC changes; its only blank is the space. Most
  // names are such, and the summary of every party keys each spelling: they take the short way to the same key.
  if (PRINTABLE_ASCII.test(name)) return name.replace(SPACES, ' ').trim().toLowerCase() || null;
  if (partyNameProblem(name) !== null) return null;
  return name.replace(JOINERS, '').normalize('NFKC').replace(BLANKS, ' ').trim().toLowerCase();
}
