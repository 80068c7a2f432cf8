import type pg from 'pg';
import type { ShopProfile } from '../repositories/shopProfile';
import type { ProfileSaveOutcome, StoredShopProfile } from '../shopProfile';
import { docText } from './docText';
import { inTransaction } from './transaction';

interface CurrentRow {
  doc: string;
  saved_at: number;
  saved_by: number | null;
}

const parsed = (doc: string): StoredShopProfile => JSON.parse(doc) as StoredShopProfile;

/**
 * The shop's profile in PostgreSQL: a save copies the current profile aside and replaces it in one transaction.
 * It locks the profile's table against other saves first (reads go on), so saves from every server meet in order,
 * and two of one key store one profile even before the first profile exists.
 */
export function createPostgresShopProfile(pool: pg.Pool): ShopProfile {
  return {
    async current() {
      const { rows } = await pool.query<{ doc: string }>('SELECT doc FROM shop_profile WHERE id = 1');
      return rows[0] && parsed(rows[0].doc);
    },

    async timeZone() {
      // Only a text is a zone, as SQLite's json_extract answers a number as one.
      const { rows } = await pool.query<{ doc: string }>('SELECT doc FROM shop_profile WHERE id = 1');
      return (rows[0] && docText(rows[0].doc, 'timeZone')) ?? undefined;
    },

    async listVersions() {
      const { rows } = await pool.query<{ doc: string }>('SELECT doc FROM shop_profile_versions ORDER BY id');
      return rows.map((row) => parsed(row.doc));
    },

    save: (change, at) =>
      inTransaction(pool, async (client): Promise<ProfileSaveOutcome> => {
        await client.query('LOCK TABLE shop_profile IN SHARE ROW EXCLUSIVE MODE');
        if (change.claim) {
          const { rows } = await client.query<{ body_hash: string; doc: string }>(
            'SELECT body_hash, doc FROM shop_profile_keys WHERE key = $1',
            [change.claim.key],
          );
          const stored = rows[0];
          if (stored && stored.body_hash !== change.claim.bodyHash) return { outcome: 'conflict' };
          if (stored) return { outcome: 'replayed', profile: parsed(stored.doc) };
        }
        change.admit?.();
        const doc = JSON.stringify(change.profile);
        const { rows } = await client.query<CurrentRow>(
          'SELECT doc, saved_at, saved_by FROM shop_profile WHERE id = 1',
        );
        const replaced = rows[0];
        if (replaced) {
          await client.query(
            `INSERT INTO shop_profile_versions (doc, saved_at, saved_by, replaced_at, replaced_by)
             VALUES ($1, $2, $3, $4, $5)`,
            [replaced.doc, replaced.saved_at, replaced.saved_by, at, change.savedBy],
          );
          await client.query('UPDATE shop_profile SET doc = $1, saved_at = $2, saved_by = $3 WHERE id = 1', [
            doc,
            at,
            change.savedBy,
          ]);
        } else {
          await client.query('INSERT INTO shop_profile (id, doc, saved_at, saved_by) VALUES (1, $1, $2, $3)', [
            doc,
            at,
            change.savedBy,
          ]);
        }
        if (change.claim) {
          await client.query(
            'INSERT INTO shop_profile_keys (key, body_hash, doc, saved_by, created_at) VALUES ($1, $2, $3, $4, $5)',
            [change.claim.key, change.claim.bodyHash, doc, change.savedBy, at],
          );
        }
        return { outcome: 'saved', profile: change.profile };
      }),
  };
}
