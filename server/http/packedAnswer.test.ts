/*
 * Checks which compressed form an Accept-Encoding header is given, and that the compressed forms
 * unpack to the text they were made from. The first table calls packedEncodingFor alone; the
 * second group builds fresh packedForms in each test, so no kept bytes pass from one test to
 * another.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { COMPRESS_FROM_BYTES } from './compression';
import { packedEncodingFor, packedForms } from './packedAnswer';

describe('the kept form an Accept-Encoding header takes', () => {
  // The threshold itself is long enough, since only smaller sizes are turned down; the last row,
  // one byte shorter, gets undefined for a header that otherwise gives br.
  const long = COMPRESS_FROM_BYTES;
  it.each([
    ['gzip, deflate, br', long, 'br'],
    ['br', long, 'br'],
    ['gzip', long, 'gzip'],
    ['GZIP, Deflate', long, 'gzip'],
    ['gzip;q=1, br;q=0.5', long, 'gzip'],
    ['br;q=0.5, gzip;q=0.5', long, 'br'],
    ['br;q=0, gzip', long, 'gzip'],
    ['br;q=0, gzip;q=0', long, undefined],
    ['*', long, 'gzip'],
    ['x-gzip', long, 'gzip'],
    ['identity', long, undefined],
    ['deflate', long, undefined],
    ['', long, undefined],
    [undefined, long, undefined],
    ['gzip, deflate, br', long - 1, undefined],
  ] as const)('%j for %i bytes: %s', (accepted, bytes, expected) => {
    expect(packedEncodingFor(accepted, bytes)).toBe(expected);
  });
});

describe("a text's kept compressed forms", () => {
  const text = JSON.stringify({ companyList: Array.from({ length: 2000 }, (_, n) => `Party ${n}`) });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('%s gives back the text, and the same bytes each time it is asked', async (encoding, unpack) => {
    const packed = packedForms(text);
    const first = await packed(encoding);
    expect(unpack(first).toString()).toBe(text);
    expect(first.length).toBeLessThan(text.length / 4);
    // toBe compares identity, so the second call must resolve to the very same Buffer; equal bytes
    // from compressing again would fail.
    expect(await packed(encoding)).toBe(first);
  });

  it('keeps each encoding apart', async () => {
    const packed = packedForms(text);
    expect(gunzipSync(await packed('gzip')).toString()).toBe(text);
    expect(brotliDecompressSync(await packed('br')).toString()).toBe(text);
  });
});
