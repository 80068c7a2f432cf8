import { openSqliteTestStore } from '../testing/sqliteRepositoryStore';
import { describeSharedThrottleCases } from './sharedSignInThrottleCases';

describeSharedThrottleCases('SQLite', openSqliteTestStore);
