/** One step of the PostgreSQL schema's history, numbered and named as the SQLite step that does the same. */
export interface PostgresMigration {
  version: number;
  name: string;
  sql: string;
}
