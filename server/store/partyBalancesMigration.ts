import type { Db } from './db';
import { createPartyBalancesRepository } from './partyBalances';

// Checked as a migration where the list of migrations takes it in.
export const partyBalancesTable = {
  version: 15,
  name: "each party's closing balances and kind, kept as its records are saved and cancelled",
  sql: `
    CREATE TABLE party_balances (
      party TEXT PRIMARY KEY,
      company_name TEXT NULL,
      -- Closing balances as the party's ledger adds them; NULL is a balance that is not a number.
      gold REAL NULL,
      silver REAL NULL,
      ruppes REAL NULL,
      registered_kind TEXT NULL CHECK (registered_kind IN ('karigar', 'customer')),
      told_kind TEXT NULL CHECK (told_kind IN ('karigar', 'customer')),
      -- The party's first and last counted record in its ledger's order: day ('' for none), then id.
      first_day TEXT NOT NULL,
      first_record INTEGER NOT NULL,
      last_day TEXT NOT NULL,
      last_record INTEGER NOT NULL,
      -- The party's row of View All as it is answered.
      answer TEXT NOT NULL
    ) WITHOUT ROWID;
    CREATE INDEX party_balances_order ON party_balances(first_day, first_record);
  `,
  // The balances of the records stored before they were kept, added up by the same rules.
  run: (db: Db) => createPartyBalancesRepository(db).recountAll(),
};
