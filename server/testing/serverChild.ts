import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { HARNESS_TOKEN, harnessLine } from '../harnessToken';
import { endWithThisProcess } from './childProcesses';
import { waitUntilAnswers } from './waitUntilAnswers';

export const projectRoot = join(import.meta.dirname, '..', '..');
const endWithParent = pathToFileURL(join(import.meta.dirname, 'endWithParent.ts')).href;

export interface ServerChild {
  child: ChildProcess;
  url: string;
  /** What the server wrote to its standard error so far, the harness line left out. */
  output(): string;
}

export interface ChildOptions {
  /** Passes what the server writes to its standard error on to this process's. */
  echo?: boolean;
}

/**
 * Starts a server's TypeScript entry point in a Node process of its own on a loopback port, ended with this
 * process however it ends, and resolves once that very process answers on the port (it says a token made for
 * this start). A start that fails kills the process and rejects.
 */
export async function startServerChild(
  entry: string,
  port: number,
  env: NodeJS.ProcessEnv,
  options: ChildOptions = {},
): Promise<ServerChild> {
  const token = randomBytes(16).toString('hex');
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', endWithParent, join(projectRoot, entry)], {
    cwd: projectRoot,
    env: { ...process.env, ...env, PORT: String(port), [HARNESS_TOKEN]: token },
    stdio: ['pipe', 'ignore', 'pipe'],
  });
  endWithThisProcess(child);
  const said = harnessLine(token, port);
  let written = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    written += text;
    if (options.echo) process.stderr.write(text.replace(`${said}\n`, ''));
  });
  const server: ServerChild = {
    child,
    url: `http://127.0.0.1:${port}/`,
    output: () => written.replace(`${said}\n`, ''),
  };
  try {
    await waitUntilAnswers(port, child, () => written, token);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return server;
}
