import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { projectRoot } from '../server/testing/serverChild';

const endWithBench = pathToFileURL(join(import.meta.dirname, 'endWithBench.mjs')).href;
// Found from here, so a tool run in a folder of its own (Lighthouse, in a temporary one) still loads it.
const tsx = import.meta.resolve('tsx');

export interface ToolRun {
  status: number | null;
  signal: NodeJS.Signals | null;
  stdout: string;
  stderr: string;
}

export interface ToolOptions {
  env?: NodeJS.ProcessEnv;
  cwd?: string;
  /** Passes what the tool writes on to this process's standard output and error. */
  echo?: boolean;
  onSpawn?: (pid: number) => void;
  onStdout?: (text: string) => void;
}

/**
 * Runs a Node tool of the bench (Vite, Vitest, Lighthouse) in a process of its own, without blocking this one, so a
 * signal to the bench is handled at once. The tool holds a pipe from this process: when the bench ends in any way,
 * SIGKILL included, the pipe closes and the tool stops as on SIGTERM, ending what it started itself (Lighthouse
 * its Chromium) rather than leaving it behind as a kill would.
 */
export function runNodeTool(script: string, args: string[], options: ToolOptions = {}): Promise<ToolRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', tsx, '--import', endWithBench, script, ...args], {
      cwd: options.cwd ?? projectRoot,
      env: { ...process.env, ...options.env },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    if (child.pid !== undefined) options.onSpawn?.(child.pid);
    const out = { stdout: '', stderr: '' };
    child.stdout.on('data', (chunk: Buffer) => {
      out.stdout += chunk.toString();
      options.onStdout?.(chunk.toString());
      if (options.echo) process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      out.stderr += chunk.toString();
      if (options.echo) process.stderr.write(chunk);
    });
    child.once('error', reject);
    child.once('close', (status, signal) => resolve({ status, signal, ...out }));
  });
}
