import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from '../auth/password';
import { postgresUrl } from '../testing/postgres';
import { openPostgresShop, type PostgresShop } from '../testing/postgresShop';
import type { ServerChild } from '../testing/serverChild';
import { twoServers } from './savesAcross';

export interface ServersOnOneShop {
  shop: PostgresShop;
  servers: ServerChild[];
  close(): Promise<void>;
}

/**
 * Two real servers on a new PostgreSQL shop of one owner, who signs in with the e-mail and password given; their
 * data folder, inside `root`, is one neither may write. Call it only where postgresUrl is set.
 */
export async function twoServersOnOneShop(root: string, email: string, password: string): Promise<ServersOnOneShop> {
  if (postgresUrl === null) throw new Error('No test database');
  const passwordHash = await hashPassword(password, 4);
  const shop = await openPostgresShop(postgresUrl, [
    { email, firstName: 'Asha', lastName: '', passwordHash, role: 'owner' },
  ]);
  const dataDir = mkdtempSync(join(root, 'db-'));
  const servers = await twoServers({
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    DATABASE_URL: shop.databaseUrl,
    STATIC_DIR: join(dataDir, 'no-front-end'),
    SCRYPT_LOG_N: '4',
    SAVES_PER_SECOND: '1000',
  }).catch(async (error: unknown) => {
    await shop.close();
    throw error;
  });
  return {
    shop,
    servers,
    close: async () => {
      for (const server of servers) server.child.kill('SIGKILL');
      await shop.close();
    },
  };
}
