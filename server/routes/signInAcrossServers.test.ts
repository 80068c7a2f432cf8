/*
 * Runs the shared two-server sign-in cases against SQLite, with no condition.
 */
import { openSqliteSignInServers } from '../testing/signInServers';
import { describeSignInAcrossServers } from './signInAcrossServersCases';

describeSignInAcrossServers('SQLite', openSqliteSignInServers);
