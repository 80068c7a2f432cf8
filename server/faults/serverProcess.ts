import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { waitUntilAnswers } from '../testing/waitUntilAnswers';

const root = join(import.meta.dirname, '..', '..');

/**
 * The real billing server (server/main.ts in a process of its own) on a loopback port and a data folder, which
 * can be killed outright and started again on the same database and port.
 */
export class ServerProcess {
  private child: ChildProcess | null = null;
  private output = '';

  constructor(
    readonly dataDir: string,
    readonly port: number,
    private readonly env: Record<string, string> = {},
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Starts the server and resolves once it answers. */
  async start(): Promise<void> {
    this.output = '';
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        DATA_DIR: this.dataDir,
        STATIC_DIR: join(this.dataDir, 'no-front-end'),
        SCRYPT_LOG_N: '4',
        TZ: 'Asia/Kolkata',
        ...this.env,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    child.stderr?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    this.child = child;
    await waitUntilAnswers(this.url, child, () => this.output);
  }

  /** Kills the server with SIGKILL, as a power cut would, and resolves once it is gone. */
  async kill(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const gone = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await gone;
  }

  /** What the server wrote to its standard error: warnings and failures. */
  get errors(): string {
    return this.output;
  }
}
