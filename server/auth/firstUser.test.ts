/*
 * Runs the shared first-user cases on SQLite, with no condition.
 */
import { openSqliteTestStore } from '../testing/sqliteRepositoryStore';
import { describeFirstUserCases } from './firstUserCases';

describeFirstUserCases('SQLite', openSqliteTestStore);
