import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { startServerChild, type ServerChild } from '../testing/serverChild';

/**
 * The real billing server (server/main.ts in a process of its own) on a loopback port and a data folder, which
 * can be killed outright and started again on the same database and port.
 */
export class ServerProcess {
  private running: ServerChild | null = null;
  private lastOutput = '';

  constructor(
    readonly dataDir: string,
    readonly port: number,
    private readonly env: Record<string, string> = {},
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Starts the server and resolves once it, and no other process on its port, answers. */
  async start(): Promise<void> {
    this.running = await startServerChild(join('server', 'main.ts'), this.port, {
      HOST: '127.0.0.1',
      DATA_DIR: this.dataDir,
      STATIC_DIR: join(this.dataDir, 'no-front-end'),
      SCRYPT_LOG_N: '4',
      TZ: 'Asia/Kolkata',
      ...this.env,
    });
  }

  /** Kills the server with SIGKILL, as a power cut would, and resolves once it is gone. */
  async kill(): Promise<void> {
    const running = this.running;
    this.running = null;
    if (!running) return;
    this.lastOutput = running.output();
    await killOutright(running.child);
  }

  /** Whether the server started last is still running: it did not end, nor was it killed. */
  get alive(): boolean {
    const child = this.running?.child;
    return child !== undefined && child.exitCode === null && child.signalCode === null;
  }

  /** What the server wrote to its standard error: warnings and failures. */
  get errors(): string {
    return this.running?.output() ?? this.lastOutput;
  }
}

function killOutright(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGKILL');
  return gone;
}
