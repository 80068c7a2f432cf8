import pg from 'pg';

/** A bigint as a number: every id, time and amount the store keeps is well inside the range a number holds. */
function wholeNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`${text} is past the whole numbers a number holds`);
  return value;
}

/** Types read as the SQLite store answers them: bigint columns as numbers, not as texts. */
export function storeTypes(): pg.CustomTypesConfig {
  const types = new pg.TypeOverrides();
  types.setTypeParser(pg.types.builtins.INT8, wholeNumber);
  return types;
}

// A connection cut while idle in the pool, or between the queries of a transaction, is told as an 'error' event,
// which nothing listening would make a crash of the whole server. The pool drops such a connection itself, and the
// query that next needs it fails with the same error, which the request it serves answers.
const ignoreLost = (): void => undefined;

/**
 * A pool of connections to the database at `url`, set up the way the store reads and writes, which outlives the
 * database going away: a request then meets a failed query, and once the database is back new connections serve.
 */
export function openPostgres(url: string, config: pg.PoolConfig = {}): pg.Pool {
  const pool = new pg.Pool({ connectionString: url, types: storeTypes(), ...config });
  pool.on('error', ignoreLost);
  pool.on('connect', (client) => client.on('error', ignoreLost));
  return pool;
}

/** The address with any password taken out, for messages. */
export function shownAddress(url: string): string {
  try {
    const address = new URL(url);
    if (address.password) address.password = '***';
    return address.toString();
  } catch {
    return '(an address that is no URL)';
  }
}
