/*
 * Checks what the roles migration does to accounts that existed before it and to those added after
 * it. Each case builds an in-memory database stopped just short of version 11, fills it with plain
 * SQL, then migrates the rest of the way and reads the result through the users repository.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { migrate, migrations } from './migrations';
import { createUsersRepository } from './users';

/** A database at the schema before roles, holding the accounts that server made. */
function storeBeforeRoles() {
  const db = openDatabase(':memory:');
  migrate(
    db,
    migrations.filter((migration) => migration.version < 11),
    0,
  );
  // Plain SQL is needed here: the repository's insert names the `role` column, which this schema
  // doesn't have yet.
  const insert = db.prepare(
    `INSERT INTO users (email, email_key, first_name, last_name, password_hash, created_at)
     VALUES (?, ?, ?, '', 'x', 1)`,
  );
  for (const [email, name] of [
    ['admin@shop.example', 'Admin'],
    ['Ravi@Shop.example', 'Ravi'],
  ]) {
    insert.run(email, email.toLowerCase(), name);
  }
  return db;
}

describe('the roles migration', () => {
  it('makes every account that exists an owner, never signed in yet', () => {
    const db = storeBeforeRoles();
    migrate(db, migrations, 10);
    const users = createUsersRepository(db);
    expect(users.list().map(({ email, role, lastSignInAt }) => [email, role, lastSignInAt])).toEqual([
      ['admin@shop.example', 'owner', null],
      ['Ravi@Shop.example', 'owner', null],
    ]);
    expect(users.ownerCount()).toBe(2);
  });

  it('makes later accounts staff unless told otherwise, and keeps out a role that is neither', () => {
    const db = storeBeforeRoles();
    migrate(db, migrations, 10);
    const users = createUsersRepository(db);
    const added = users.create({ email: 'mira@shop.example', firstName: 'Mira', lastName: '', passwordHash: 'x' }, 2);
    expect(added).toMatchObject({ role: 'staff', lastSignInAt: null });
    expect(users.findByEmail('mira@shop.example')?.role).toBe('staff');
    // Goes round the repository, whose `Role` type would stop this value at compile time, to show
    // that the table's own CHECK refuses it.
    expect(() => db.prepare("UPDATE users SET role = 'admin' WHERE email_key = 'mira@shop.example'").run()).toThrow(
      /CHECK/,
    );
  });
});
