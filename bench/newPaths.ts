import { join } from 'node:path';
import { cancelBenches } from './cancelBench';
import { documentBenches } from './documentBench';
import { installedBenches } from './installedBench';
import { outboxBenches } from './outboxBench';
import { root } from './processes';
import type { BenchOutcome } from './result';
import { runNodeTool } from './tools';

/** Builds the app as it is served to the tablet. */
async function buildApp(): Promise<void> {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = await runNodeTool(vite, ['build', '--logLevel', 'warn'], { echo: true });
  if (built.status !== 0) throw new Error('vite build failed');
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
