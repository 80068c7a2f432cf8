/*
 * Checks how the built front end is compressed on its way out, using real brotli and gzip data
 * that the tests unpack again and compare with the source. The build holds two files with
 * ready-made copies and one without, which separates choosing a copy from compressing while
 * sending. Each test starts its own app on a fresh build.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';

const start = useTestApps();

/**
 * Repetition makes each body a few kilobytes long, 200 times 27 characters for the script, so
 * compressing it is worthwhile.
 */
const page = `<!doctype html><title>Aurelo App</title>${'<p>Sign In</p>'.repeat(200)}`;
const script = 'export const touch = 91.6;\n'.repeat(200);

/** A built front end whose index.html and script have their brotli and gzip copies beside them. */
async function startWithBuild() {
  const { dataDir } = await start();
  const dir = join(dataDir, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  for (const [name, content] of [
    ['index.html', page],
    ['assets/index-a1b2.js', script],
  ]) {
    // Original and copies hold the same content, so whichever is chosen must unpack to the same
    // text.
    writeFileSync(join(dir, name), content);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(content));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(content));
  }
  // Left without copies on purpose: the last test needs a file that can only be compressed on
  // request.
  writeFileSync(join(dir, 'assets', 'plain-c3d4.css'), 'body { color: #333; }\n'.repeat(200));
  return start({ env: { STATIC_DIR: dir } });
}

describe('the built front end', () => {
  // A missing q counts as 1, so "br;q=0.5, gzip" prefers gzip although brotli is named first.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=0.8, br', 'br', brotliDecompressSync],
    ['br;q=0.5, gzip', 'gzip', gunzipSync],
  ])('sends the copy made at build to a browser taking "%s"', async (accepted, encoding, decompress) => {
    const { app } = await startWithBuild();
    for (const [url, content, type] of [
      ['/', page, /^text\/html/],
      ['/assets/index-a1b2.js', script, /javascript/],
    ] as const) {
      const answer = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accepted } });
      expect(answer.statusCode, url).toBe(200);
      expect(answer.headers['content-encoding'], url).toBe(encoding);
      expect(answer.headers['content-type'], url).toMatch(type);
      // Without Vary, a cache could hand brotli bytes to a browser that takes only gzip.
      expect(answer.headers.vary, url).toMatch(/accept-encoding/i);
      // The raw bytes are needed, since decoding compressed data as text would damage it.
      expect(decompress(answer.rawPayload).toString(), url).toBe(content);
    }
  });

  it('sends the file itself to a browser that takes no compression', async () => {
    const { app } = await startWithBuild();
    const answer = await app.inject({ method: 'GET', url: '/assets/index-a1b2.js' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(script);
  });

  it('compresses a file the build left without copies as it sends it', async () => {
    const { app } = await startWithBuild();
    const answer = await app.inject({
      method: 'GET',
      url: '/assets/plain-c3d4.css',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.rawPayload).toString()).toBe('body { color: #333; }\n'.repeat(200));
  });
});
