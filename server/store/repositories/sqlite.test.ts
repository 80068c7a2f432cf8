/*
 * Runs the shared repository cases against a SQLite test store.
 */
import { openSqliteTestStore } from '../../testing/sqliteRepositoryStore';
import { describeRepositoryCases } from './cases';

describeRepositoryCases('SQLite', openSqliteTestStore);
