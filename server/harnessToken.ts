/**
 * A test harness that starts a server hands it a fresh token in this environment variable; the server says it on
 * its standard error once it listens, so the harness knows the server answering on the port is the one it started
 * and not whoever held the port before. Not a setting: the shop's server never gets it.
 */
export const HARNESS_TOKEN = 'HARNESS_TOKEN';

/** The line a server started with `token` writes once it listens on `port`. */
export function harnessLine(token: string, port: number): string {
  return `listening for harness ${token} on ${port}`;
}

/** Writes the harness line when a harness started this process. */
export function tellHarness(port: number): void {
  const token = process.env[HARNESS_TOKEN];
  if (token) process.stderr.write(`${harnessLine(token, port)}\n`);
}
