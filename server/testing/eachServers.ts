import { afterEach, beforeEach } from 'vitest';
import type { OpenSignInServers, SignInServers } from './signInServers';

/** Two new servers on a new database for each case of the block, closed after it. */
export function useEachServers(open: OpenSignInServers): () => SignInServers {
  let current: SignInServers | null = null;
  beforeEach(async () => {
    current = await open();
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  return () => {
    if (current === null) throw new Error('The servers are started before each case');
    return current;
  };
}
