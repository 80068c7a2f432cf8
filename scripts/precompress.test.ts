/*
 * Runs the precompression once over a temporary folder laid out like a build, then checks which
 * copies lie beside the files and that they decompress to the originals. The tests share that
 * folder and the list the first run answered. The last test runs it again over the same folder,
 * which by then holds the copies.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress';

let dir = '';
let done: string[] = [];
/**
 * 49 bytes repeated 100 times make 4,900, well over the 1,024 byte minimum, and so repetitive that
 * brotli gets below a tenth.
 */
const script = 'export const line = "22 carat gold, 91.6 touch";\n'.repeat(100);
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'aurelo-precompress-test-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Aurelo App</title>${'<p>Sign In</p>'.repeat(100)}`);
  writeFileSync(join(dir, 'assets', 'index-a1b2.js'), script);
  // Its ending is compressible, so only its 10 bytes keep it out.
  writeFileSync(join(dir, 'assets', 'tiny-c3d4.js'), 'export {};');
  // The reverse case: 4,096 equal bytes are long enough and would shrink well, so only the ending
  // keeps this one out.
  writeFileSync(join(dir, 'assets', 'icons-e5f6.woff2'), Buffer.alloc(4096, 7));
  done = await precompressFolder(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressFolder', () => {
  it('writes a brotli and a gzip copy of each text file, nested ones included, that decompress to the file', () => {
    // The files finish in no fixed order, but the list is sorted by path, which puts assets before
    // index.html.
    expect(done).toEqual([join(dir, 'assets', 'index-a1b2.js'), join(dir, 'index.html')]);
    for (const file of done) {
      const original = readFileSync(file);
      expect(brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(original);
      expect(gunzipSync(readFileSync(`${file}.gz`))).toEqual(original);
      expect(readFileSync(`${file}.br`).length).toBeLessThan(original.length / 10);
    }
  });

  it.each(['tiny-c3d4.js', 'icons-e5f6.woff2'])('leaves %s, too small or compressed already, alone', (name) => {
    expect(existsSync(join(dir, 'assets', `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, 'assets', `${name}.gz`))).toBe(false);
  });

  it('compresses no copy again when run over a folder it compressed', async () => {
    await precompressFolder(dir);
    expect(existsSync(join(dir, 'index.html.br.br'))).toBe(false);
    expect(existsSync(join(dir, 'index.html.gz.gz'))).toBe(false);
  });
});
