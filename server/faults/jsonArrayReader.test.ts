/*
 * Feeds JsonArrayReader text cut into short byte pieces, closes it with end(), and compares the
 * items handed on or expects an error. The piece length matters because the reader carries its
 * state from one write to the next, so a cut may fall inside a text, an escape or a character.
 */
import { describe, expect, it } from 'vitest';
import { JsonArrayReader } from './jsonArrayReader';

/** The text written to a reader in pieces of the given length, and the items it handed on. */
function read(text: string, piece: number): unknown[] {
  const items: unknown[] = [];
  const reader = new JsonArrayReader((item) => items.push(item));
  // Cutting is by bytes, not characters: with pieces of 1, the three bytes of € arrive in three
  // writes.
  const bytes = Buffer.from(text);
  for (let at = 0; at < bytes.length; at += piece) reader.write(bytes.subarray(at, at + piece));
  reader.end();
  return items;
}

const arrays = [
  ['the empty array', ' [ ] ', []],
  [
    'objects and texts that hold the characters shaping JSON',
    '[{"a":"],[{\\"\\\\","b":[1,{}]} , "x,]"]',
    [{ a: '],[{"\\', b: [1, {}] }, 'x,]'],
  ],
  ['texts of several bytes a character', '["é€😀",{"ü":2}]', ['é€😀', { ü: 2 }]],
] as const;

describe('reading a JSON array as it arrives', () => {
  it.each(arrays.flatMap(([name, text, items]) => [1, 3, 1000].map((piece) => [name, piece, text, items] as const)))(
    'hands on the items of %s, written %i bytes at a time',
    (_case, piece, text, items) => {
      expect(read(text, piece)).toEqual(items);
    },
  );

  it.each([
    ['an item left empty', '[1,]'],
    ['an empty first item', '[,1]'],
    ['an unfinished array', '[1,2'],
    ['text after the array', '[1] 2'],
    ['no array', '{"a":1}'],
    ['a broken item', '[{"a":}]'],
    ['a brace closing nothing', '[1}]'],
  ])('refuses %s', (_case, text) => {
    // Some of these fail while being written, but '[1,2' breaks no rule until end() finds the
    // array still open.
    expect(() => read(text, 2)).toThrow();
  });
});
