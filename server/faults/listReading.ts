import { constants } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip } from 'node:zlib';
import { JsonArrayReader } from './jsonArrayReader';
import { expect } from 'vitest';

/** The peak and current resident memory of a process, in MB. */
export function memoryMb(pid: number): { peak: number; now: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)\\s+kB`).exec(status)?.[1]) / 1024;
  return { peak: field('VmHWM'), now: field('VmRSS') };
}

const decoders: Record<string, (() => NodeJS.ReadWriteStream) | undefined> = {
  identity: undefined,
  gzip: createGunzip,
  br: createBrotliDecompress,
};

/**
 * The answer's bytes of the server on `port`, asked with `cookie`, decompressed as they come, into a reader that
 * checks them as one JSON array; resolves with the encoding the answer came in.
 */
export function readList(
  port: number,
  cookie: string,
  path: string,
  encoding: string,
  reader: JsonArrayReader,
): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const asked = get({ host: '127.0.0.1', port, path, headers: { cookie, 'accept-encoding': encoding } }, (answer) => {
      const decode = decoders[encoding];
      const body: Readable | NodeJS.ReadWriteStream = decode ? answer.pipe(decode()) : answer;
      body.on('data', (chunk: Buffer) => {
        try {
          reader.write(chunk);
        } catch (error) {
          asked.destroy();
          reject(error as Error);
        }
      });
      body.on('end', () => resolve(answer.headers['content-encoding']));
      body.on('error', reject);
    });
    asked.on('error', reject);
  });
}

// Far under the list itself: a server that held the list whole would pass it many times over.
const MEMORY_ALLOWED_MB = 256;

/**
 * Reads every record of the server on `port` (pid `pid`) as View All's list, asked in `encoding`, and expects them
 * all in order as one JSON array past the longest string, sent as asked, the server's memory growing far less.
 */
export async function expectEveryRecordStreamed(
  pid: number,
  port: number,
  cookie: string,
  encoding: string,
  records: number,
): Promise<void> {
  const before = memoryMb(pid).now;
  const reader = new JsonArrayReader((item, index) => {
    if ((item as { n?: unknown }).n !== index) throw new Error(`Item ${index} is record ${String(item)}`);
  });
  const sentAs = await readList(port, cookie, '/getallopeningbalance', encoding, reader);
  reader.end();
  expect(reader.count).toBe(records);
  expect(reader.bytes).toBeGreaterThan(constants.MAX_STRING_LENGTH);
  expect(sentAs ?? 'identity').toBe(encoding);
  expect(memoryMb(pid).peak - before).toBeLessThan(MEMORY_ALLOWED_MB);
}
