/** Runs `run` each time the browser says it is online again. */
export function whenOnline(run: () => void): void {
  addEventListener('online', run);
}

/** Runs `run` once after `ms` milliseconds; the answer cancels it. */
export function later(ms: number, run: () => void): () => void {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}
