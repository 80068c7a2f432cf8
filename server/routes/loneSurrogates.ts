/** Half of a UTF-16 pair without its other half: no character at all. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
/** The JSON escape of a surrogate; a body's own UTF-8 bytes can never decode to a lone one. */
const SURROGATE_ESCAPE = /\\u[dD][89a-fA-F]/;

/**
 * Whether a parsed JSON body holds a text with a lone surrogate, which only a \ud800-style escape can make.
 * SQLite would store such a text as bytes that read back as other characters, so a name would not be what was
 * answered.
 */
export function holdsLoneSurrogate(jsonText: string, value: unknown): boolean {
  if (!SURROGATE_ESCAPE.test(jsonText)) return false;
  const walk = (node: unknown): boolean => {
    if (typeof node === 'string') return LONE_SURROGATE.test(node);
    if (Array.isArray(node)) return node.some(walk);
    if (typeof node === 'object' && node !== null) {
      return Object.entries(node).some(([key, field]) => LONE_SURROGATE.test(key) || walk(field));
    }
    return false;
  };
  return walk(value);
}
