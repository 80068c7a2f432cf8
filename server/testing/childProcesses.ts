import type { ChildProcess } from 'node:child_process';

const running = new Set<ChildProcess>();
let watching = false;

function endAll(): void {
  for (const child of running) child.kill('SIGKILL');
  running.clear();
}

/** Ends the children at once when this process ends; the signals' usual ending still happens afterwards. */
function watch(): void {
  watching = true;
  process.on('exit', endAll);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    const ending = (): void => {
      endAll();
      // Alone on this signal, a listener would keep the process alive: let the signal end it as it would have.
      if (process.listenerCount(signal) === 1) {
        process.off(signal, ending);
        process.kill(process.pid, signal);
      }
    };
    process.on(signal, ending);
  }
}

/**
 * Registers a server a test or a benchmark started, so that it is killed when this process ends, a failed or
 * interrupted run included. A child that ended is forgotten.
 */
export function endWithThisProcess(child: ChildProcess): void {
  if (!watching) watch();
  running.add(child);
  child.once('exit', () => running.delete(child));
}
