/**
 * The SQL of the guards PostgreSQL keeps on stored rows, made alike for every table they stand on. Each refusal
 * raises the message SQLite's trigger of the same name raises. A row-level trigger fires per row, as SQLite's do,
 * so a statement that touches no row is not refused; TRUNCATE skips row triggers, so the tables whose rows are
 * never deleted refuse it as a statement of its own.
 */

/** Raises its first argument; made once, for the triggers that refuse every row they see. */
export const refuseFunction = `
  CREATE FUNCTION refuse_change() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    RAISE EXCEPTION '%', TG_ARGV[0] USING ERRCODE = 'restrict_violation';
  END
  $$;
`;

const quoted = (text: string): string => `'${text.replaceAll("'", "''")}'`;

/** A trigger refusing every update of the table's rows, or only of the columns named. */
export function neverChanged(trigger: string, table: string, message: string, columns: readonly string[] = []): string {
  const of = columns.length > 0 ? ` OF ${columns.join(', ')}` : '';
  return `CREATE TRIGGER ${trigger} BEFORE UPDATE${of} ON ${table}
    FOR EACH ROW EXECUTE FUNCTION refuse_change(${quoted(message)});`;
}

/** A trigger refusing every deletion of the table's rows, and one refusing TRUNCATE of it. */
export function neverDeleted(trigger: string, table: string, message: string): string {
  return `CREATE TRIGGER ${trigger} BEFORE DELETE ON ${table}
      FOR EACH ROW EXECUTE FUNCTION refuse_change(${quoted(message)});
    CREATE TRIGGER ${truncateTrigger(trigger)} BEFORE TRUNCATE ON ${table}
      FOR EACH STATEMENT EXECUTE FUNCTION refuse_change(${quoted(message)});`;
}

/** The name of the TRUNCATE guard beside a deletion guard: "records_never_deleted" → "records_never_truncated". */
export function truncateTrigger(trigger: string): string {
  return trigger.replace(/_never_deleted$/, '_never_truncated');
}

export function dropNeverDeleted(trigger: string, table: string): string {
  return `DROP TRIGGER ${trigger} ON ${table}; DROP TRIGGER ${truncateTrigger(trigger)} ON ${table};`;
}

/**
 * A trigger that lets an update through only when `allowed` (a condition on OLD and NEW) is true; a condition
 * that comes out NULL refuses too.
 */
export function changedOnlyWhen(trigger: string, table: string, message: string, allowed: string): string {
  return `
    CREATE OR REPLACE FUNCTION ${trigger}() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF (${allowed}) IS NOT TRUE THEN
        RAISE EXCEPTION ${quoted(message)} USING ERRCODE = 'restrict_violation';
      END IF;
      RETURN NEW;
    END
    $$;
    CREATE TRIGGER ${trigger} BEFORE UPDATE ON ${table} FOR EACH ROW EXECUTE FUNCTION ${trigger}();`;
}
