import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { endWithThisProcess } from '../server/testing/childProcesses';
import { cancelBenches } from './cancelBench';
import { documentBenches } from './documentBench';
import { installedBenches } from './installedBench';
import { outboxBenches } from './outboxBench';
import { root } from './processes';
import type { BenchOutcome } from './result';

/**
 * Builds the app as it is served to the tablet. Vite runs as it is, not as a tool of the bench: the service
 * worker's build starts threads that inherit the tool's TypeScript hooks and fail on them. Killed with the bench
 * on a signal; after a SIGKILL it ends by itself once the build is written.
 */
function buildApp(): Promise<void> {
  return new Promise((resolve, reject) => {
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const child = spawn(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    endWithThisProcess(child);
    child.once('error', reject);
    child.once('exit', (status) => (status === 0 ? resolve() : reject(new Error(`vite build ended with ${status}`))));
  });
}

/**
 * The paths a shop takes now and then: the outbox after a spell offline, a bill's PDF, a ledger's workbook, a
 * cancellation, and the app opened from its service worker.
 */
export async function newPathBenches(rounds: number): Promise<BenchOutcome[]> {
  await buildApp();
  return [
    ...(await outboxBenches(rounds)),
    ...(await documentBenches(rounds)),
    ...(await cancelBenches(rounds)),
    ...(await installedBenches(rounds)),
  ];
}
