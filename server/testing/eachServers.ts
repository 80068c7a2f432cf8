import type { OpenSignInServers, SignInServers } from './signInServers';
import { useEachOpened } from './eachOpened';

/** Two new servers on a new database for each case of the block, closed after it. */
export const useEachServers = (open: OpenSignInServers): (() => SignInServers) => useEachOpened(open);
