import type { ChildProcess } from 'node:child_process';
import { harnessLine } from '../harnessToken';

const START_SECONDS = 60;

/**
 * Resolves once the server just started in `child` with `token` has said, on the standard error gathered in
 * `output()`, that it listens on `port`, and answers at its address. Fails when the process ends first or does not
 * answer within a minute (a loaded machine starts a server slowly), with what it wrote in the message.
 */
export async function waitUntilAnswers(
  port: number,
  child: ChildProcess,
  output: () => string,
  token: string,
): Promise<void> {
  const url = `http://127.0.0.1:${port}/`;
  const said = harnessLine(token, port);
  const deadline = Date.now() + START_SECONDS * 1000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(
        `The server at ${url} ended (${child.exitCode ?? child.signalCode}) before answering: ${output()}`,
      );
    }
    if (output().includes(said)) {
      try {
        await fetch(url, { signal: AbortSignal.timeout(5000) });
        return;
      } catch {
        // Not answering yet; asked again below.
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`The server at ${url} did not start within ${START_SECONDS} s: ${output()}`);
}
