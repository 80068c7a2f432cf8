import type { ChildProcess } from 'node:child_process';

/**
 * Resolves once a server just started in `child` answers at `url`; fails when the process exits first or does not
 * answer within 30 s, with `detail()` (what it wrote, say) in the message.
 */
export async function waitUntilAnswers(
  url: string,
  child: ChildProcess,
  detail: () => string = () => '',
): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server at ${url} exited with ${child.exitCode}: ${detail()}`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`The server at ${url} did not start: ${detail()}`);
}
