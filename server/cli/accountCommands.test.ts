import { openSqliteCommandStore } from '../testing/sqliteCommandTestStore';
import { describeCommandCases } from './commandCases';

describeCommandCases('SQLite', openSqliteCommandStore);
