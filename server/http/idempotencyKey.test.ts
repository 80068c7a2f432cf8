/*
 * Holds canonicalJson to the text JSON.stringify gives once keys are sorted. Hand-written cases
 * fix the expected text of single rules, then seeded random bodies are compared with a slow
 * reference built by sortedCopy. The last test checks what the hashing of keyed requests rests on:
 * the same body with its keys in another order gives the same text.
 */
import { describe, expect, it } from 'vitest';
import { canonicalJson } from './idempotencyKey';

/** The same text made the slow, plain way: every object copied with its keys sorted, then JSON.stringify. */
function sortedCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedCopy);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  // Relies on objects listing their keys as inserted, which fails for integer-like names: '9' is
  // listed before '10' though it sorts after it. The random bodies must therefore keep such names
  // out.
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((name) => [name, sortedCopy(record[name])]),
  );
}

/**
 * Some of these pass PLAIN_TEXT and are quoted directly; the rest, the ring emoji's surrogate pair
 * included, fall back to JSON.stringify.
 */
const TEXTS = [
  '',
  'Ring',
  'Mehta & Sons',
  'say "gold"',
  'back\\slash',
  'line\nbreak\ttab',
  '\u0000\u001f\u007f',
  'सोना',
  '💍 ring',
  'half \ud83d alone',
  'tail \udc8d alone',
  '\u2028\u2029',
  '</script>',
];

/** A body of every kind of JSON value, nested, its keys in a shuffled order, from a seed so a failure repeats. */
function randomBody(seed: number): unknown {
  let state = seed;
  const next = () => {
    // The product can pass 2^53 and be rounded, but alike on every run. The remainder stays below
    // 2^31, so `next` gives 0 up to but not including 1: seed 1 gives 1103527590 / 2^31, about
    // 0.51.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const value = (depth: number): unknown => {
    // Below depth 3 the kinds stop at 3, so lists and records are no longer drawn and the
    // recursion ends.
    const kind = Math.floor(next() * (depth > 3 ? 4 : 6));
    if (kind === 0) return pick(TEXTS);
    // The numbers include forms JSON rewrites, such as -0 to 0 and 1e21 to 1e+21.
    if (kind === 1) return pick([0, -0, 10.3, -2.5e-7, 1e21, 91.6, Number.MAX_SAFE_INTEGER]);
    if (kind === 2) return pick([true, false]);
    if (kind === 3) return null;
    if (kind === 4) return Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
    const names = ['itemName', 'b', 'a', 'grossWeight', 'Z', 'é', '💍', 'a b', '"q"', ...TEXTS.slice(0, 3)];
    return Object.fromEntries(names.filter(() => next() < 0.5).map((name) => [name, value(depth + 1)]));
  };
  return value(0);
}

describe('canonicalJson', () => {
  it.each([
    [
      'keys in code-unit order, at every depth',
      { b: 1, a: { d: [2, { z: 0, y: 1 }], c: null } },
      '{"a":{"c":null,"d":[2,{"y":1,"z":0}]},"b":1}',
    ],
    [
      'capitals before small letters, and longer keys after their prefix',
      { ab: 1, a: 2, B: 3 },
      '{"B":3,"a":2,"ab":1}',
    ],
    ['fields that are undefined left out', { a: undefined, b: 1 }, '{"b":1}'],
    ['numbers as JSON writes them', [0, -0, 1e21, 0.1, NaN], '[0,0,1e+21,0.1,null]'],
    [
      'texts escaped as JSON escapes them',
      ['say "gold"', 'a\\b', '\n', '\u0001'],
      '["say \\"gold\\"","a\\\\b","\\n","\\u0001"]',
    ],
    ['a lone surrogate half escaped, a whole pair kept', ['\ud83d', '💍'], '["\\ud83d","💍"]'],
    ['keys escaped like texts', { 'say "x"': 1 }, '{"say \\"x\\"":1}'],
    ['empty lists and records', { a: [], b: {} }, '{"a":[],"b":{}}'],
    ['a bare text', 'Ring', '"Ring"'],
  ])('writes %s', (_case, value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });

  it('writes what JSON.stringify writes of the body with its keys sorted, for bodies of every kind', () => {
    for (let seed = 1; seed <= 500; seed++) {
      const body = randomBody(seed);
      // The seed labels a failure, so that one body can be made again.
      expect(canonicalJson(body), `seed ${seed}`).toBe(JSON.stringify(sortedCopy(body)));
    }
  });

  it('writes one body alike whatever order its keys came in', () => {
    const bill = { companyName: 'Ram', billingList: [{ itemName: 'Ring', fine: 0.916 }], billType: 'GoldSilver' };
    // Keys change places in the bill and in its line; the order of list items would count as a
    // difference.
    const reordered = { billType: 'GoldSilver', billingList: [{ fine: 0.916, itemName: 'Ring' }], companyName: 'Ram' };
    expect(canonicalJson(reordered)).toBe(canonicalJson(bill));
  });
});
