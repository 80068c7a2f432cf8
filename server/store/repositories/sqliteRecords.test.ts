/*
 * Runs the shared record cases against a SQLite records store.
 */
import { openSqliteRecordsStore } from '../../testing/sqliteRecordsStore';
import { describeRecordCases } from './cases/recordsIndex';

describeRecordCases('SQLite', openSqliteRecordsStore);
