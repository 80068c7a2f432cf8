/** How deep a body may nest its lists and records; a shop's record needs a handful of levels. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether a JSON text nests lists and records deeper than `limit`, read in one pass without recursion, so a body
 * of thousands of brackets is turned away before any parser or validator walks it.
 */
export function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth++;
      if (depth > limit) return true;
    } else if (char === '}' || char === ']') {
      depth--;
    }
  }
  return false;
}
