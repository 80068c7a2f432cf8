import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../testing/freePort';
import { startServerChild } from '../testing/serverChild';

const CONNECTIONS = 500;
const DECLARED = 1024 * 1024;
// Most of the declared body, the same bytes on every connection: the sender holds one copy only.
const SENT = Buffer.alloc(900 * 1024, 'x');
const AIM = 1.3;

let dataRoot = '';
const started: ChildProcess[] = [];
beforeAll(() => {
  dataRoot = mkdtempSync(join(tmpdir(), 'aurelo-stalled-'));
});
afterEach(() => {
  for (const child of started.splice(0)) child.kill('SIGKILL');
});
afterAll(() => rmSync(dataRoot, { recursive: true, force: true }));

/** The real server in a process of its own, whose memory is its own. */
async function startServer(): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(dataRoot, 'db-'));
  const { child } = await startServerChild(join('server', 'main.ts'), port, {
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    STATIC_DIR: join(dataDir, 'no-front-end'),
    SCRYPT_LOG_N: '4',
    REQUEST_TIMEOUT_SECONDS: '120',
  });
  started.push(child);
  return { port, child };
}

/** The resident memory of a process, in MB. */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)\s+kB/.exec(status)?.[1]);
  return kb / 1024;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens a connection that declares a large body, sends most of it, and stalls; resolves once it was written. */
function stall(port: number, requestLine: string): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    // The server may close the connection on the headers alone, while the body is still going.
    socket.on('error', () => resolve(socket));
    socket.on('close', () => resolve(socket));
    socket.write(
      `${requestLine}\r\nhost: 127.0.0.1:${port}\r\ncontent-type: application/json\r\n` +
        `content-length: ${DECLARED}\r\n\r\n`,
    );
    socket.write(SENT, () => resolve(socket));
  });
}

describe.runIf(process.platform === 'linux')('many connections stalling most of a large declared body', () => {
  it.each([
    ['an unknown address', 'POST /nowhere HTTP/1.1'],
    ['an unknown method', 'PATCH /createBill HTTP/1.1'],
    ['a save without a session', 'POST /createBill HTTP/1.1'],
  ])(
    'to %s leave the server near its idle memory',
    async (_case, requestLine) => {
      const { port, child } = await startServer();
      const pid = child.pid ?? 0;
      for (let n = 0; n < 20; n++) await fetch(`http://127.0.0.1:${port}/getStocks`).then((answer) => answer.text());
      await sleep(500);
      const idle = rssMb(pid);

      const sockets = await Promise.all(Array.from({ length: CONNECTIONS }, () => stall(port, requestLine)));
      let peak = rssMb(pid);
      for (let sample = 0; sample < 10; sample++) {
        await sleep(100);
        peak = Math.max(peak, rssMb(pid));
      }
      for (const socket of sockets) socket.destroy();
      await sleep(500);
      const after = rssMb(pid);
      const mb = (value: number) => `${value.toFixed(0)} MB`;
      console.log(
        `stalled bodies to ${_case}: ${CONNECTIONS} connections of ${SENT.length / 1024} KB, server RSS idle ` +
          `${mb(idle)}, peak ${mb(peak)} (${(peak / idle).toFixed(2)} × idle), after ${mb(after)}`,
      );
      expect(peak / idle).toBeLessThan(AIM);
      expect(child.exitCode).toBeNull();
    },
    60_000,
  );
});
