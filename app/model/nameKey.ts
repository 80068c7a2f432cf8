// Blanks are the Unicode White_Space characters; every other control or format character makes a name unusable.
const BLANKS = /\p{White_Space}+/gu;
// A lone surrogate reads back as another character.
const LONE_SURROGATE = /\p{Cs}/u;
const CONTROL_OR_FORMAT = /(?!\p{White_Space})[\p{Cc}\p{Cf}]/u;

/**
 * The key the server tells party and stock names apart by, so that "Gold  Ring", "gold ring" and a full-width
 * spelling are one item here too: NFKC, every run of blanks one space, trimmed, letter case ignored. Null for a
 * name the server would take for no name at all.
 */
export function nameKey(name: string): string | null {
  if (LONE_SURROGATE.test(name) || CONTROL_OR_FORMAT.test(name)) return null;
  const key = name.normalize('NFKC').replace(BLANKS, ' ').trim().toLowerCase();
  return key === '' ? null : key;
}
