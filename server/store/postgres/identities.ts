import type pg from 'pg';

/**
 * Moves every identity of the schema past the ids its table holds, and past `floors` (ids a table gave out
 * once, like SQLite's AUTOINCREMENT counters, kept even after their rows were gone), so that rows written with
 * their ids, as a copy writes them, never meet an id given later.
 */
export async function resetIdentities(
  client: pg.ClientBase,
  floors: ReadonlyMap<string, number> = new Map(),
): Promise<void> {
  const { rows } = await client.query<{ table: string; column: string }>(
    `SELECT table_name AS table, column_name AS column FROM information_schema.columns
    WHERE table_schema = current_schema() AND is_identity = 'YES' ORDER BY table_name`,
  );
  for (const { table, column } of rows) {
    const table_ = client.escapeIdentifier(table);
    const column_ = client.escapeIdentifier(column);
    const top = await client.query<{ top: number | string | null }>(`SELECT MAX(${column_}) AS top FROM ${table_}`);
    const last = Math.max(Number(top.rows[0]?.top ?? 0), floors.get(table) ?? 0);
    // setval's third argument: whether the value given is taken already, so the next one given is after it.
    await client.query('SELECT setval(pg_get_serial_sequence($1, $2), $3, $4)', [
      table_,
      column,
      Math.max(last, 1),
      last > 0,
    ]);
  }
}
