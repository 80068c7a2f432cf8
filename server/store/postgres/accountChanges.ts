import type pg from 'pg';
import type { AccountChanges } from '../repositories/accountChanges';
import { createPostgresSessions } from './sessions';
import { inTransaction } from './transaction';
import { createPostgresUsers } from './users';

/**
 * The account changes over a pool of a migrated PostgreSQL database, each one transaction. A role change first
 * locks every owner's row, so a second change waits for the first and then counts the owners it left.
 */
export function createPostgresAccountChanges(pool: pg.Pool): AccountChanges {
  return {
    setPassword: (userId, passwordHash, throttleKey) =>
      inTransaction(pool, async (client) => {
        await createPostgresUsers(client).setPasswordHash(userId, passwordHash);
        await createPostgresSessions(client).deleteForUser(userId);
        await client.query('DELETE FROM login_failures WHERE throttle_key = $1', [throttleKey]);
      }),

    setRole: (userId, role) =>
      inTransaction(pool, async (client) => {
        const owners = await client.query("SELECT id FROM users WHERE role = 'owner' ORDER BY id FOR UPDATE");
        if (role === 'staff' && owners.rowCount === 1) return 'only owner';
        await createPostgresUsers(client).setRole(userId, role);
        await createPostgresSessions(client).deleteForUser(userId);
        return 'changed';
      }),
  };
}
