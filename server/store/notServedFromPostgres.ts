/**
 * Why a server given DATABASE_URL stops at start: some routes still read the SQLite store, and a server that answered
 * some requests from one store and some from the other would split a shop's books.
 */
export const notServedFromPostgres =
  'The server does not yet serve a shop from PostgreSQL (DATABASE_URL): the session check, the sign-in throttle, ' +
  "the shop's profile and time zone, a saved record's reads, a correction's old record, the parties' balances " +
  'and registered names still read the SQLite store, and search, stock and stock on hand, the look-up lists and ' +
  'party merges have no PostgreSQL store yet. The database was brought up to the newest schema and left as it was ' +
  'otherwise; leave DATABASE_URL empty to run on the SQLite file of DATA_DIR.';
