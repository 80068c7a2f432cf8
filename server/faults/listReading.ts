import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip } from 'node:zlib';
import type { JsonArrayReader } from './jsonArrayReader';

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
