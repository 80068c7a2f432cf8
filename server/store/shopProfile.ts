import type { Db } from './db';
import type { IdempotencyClaim } from './idempotencyKeys';

/** The shop's profile as stored: the fields the save route accepted, whole. */
export type StoredShopProfile = Record<string, unknown>;

export type ProfileSaveOutcome =
  | { outcome: 'saved' | 'replayed'; profile: StoredShopProfile }
  /** The key stored a profile from another body. */
  | { outcome: 'conflict' };

export interface ProfileSave {
  profile: StoredShopProfile;
  savedBy: number | null;
  /** The client's idempotency key, when it sent one; its endpoint is always the profile's save. */
  claim?: IdempotencyClaim;
  /** Called once the save is known to store a new profile, not answer an earlier one; may refuse it by throwing. */
  admit?: () => void;
}

interface CurrentRow {
  doc: string;
  savedAt: number;
  savedBy: number | null;
}

export type ShopProfileRepository = ReturnType<typeof createShopProfileRepository>;

/**
 * One current profile of the shop; a save replaces it after copying the replaced one aside with who saved it and
 * when, and who replaced it. Each Idempotency-Key keeps the profile it stored, answered again for a resent save.
 */
export function createShopProfileRepository(db: Db) {
  const current = db.prepare('SELECT doc, saved_at AS savedAt, saved_by AS savedBy FROM shop_profile WHERE id = 1');
  const insert = db.prepare('INSERT INTO shop_profile (id, doc, saved_at, saved_by) VALUES (1, ?, ?, ?)');
  const replace = db.prepare('UPDATE shop_profile SET doc = ?, saved_at = ?, saved_by = ? WHERE id = 1');
  const keepVersion = db.prepare(
    `INSERT INTO shop_profile_versions (doc, saved_at, saved_by, replaced_at, replaced_by)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const zone = db.prepare("SELECT json_extract(doc, '$.timeZone') FROM shop_profile WHERE id = 1").pluck();
  const versions = db.prepare('SELECT doc FROM shop_profile_versions ORDER BY id').pluck();
  const findKey = db.prepare('SELECT body_hash AS bodyHash, doc FROM shop_profile_keys WHERE key = ?');
  const addKey = db.prepare(
    'INSERT INTO shop_profile_keys (key, body_hash, doc, saved_by, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  const earlier = (claim: IdempotencyClaim): ProfileSaveOutcome | undefined => {
    const stored = findKey.get(claim.key) as { bodyHash: string; doc: string } | undefined;
    if (!stored) return undefined;
    if (stored.bodyHash !== claim.bodyHash) return { outcome: 'conflict' };
    return { outcome: 'replayed', profile: JSON.parse(stored.doc) as StoredShopProfile };
  };

  const save = db.transaction((change: ProfileSave, at: number): ProfileSaveOutcome => {
    const prior = change.claim && earlier(change.claim);
    if (prior) return prior;
    change.admit?.();
    const doc = JSON.stringify(change.profile);
    const replaced = current.get() as CurrentRow | undefined;
    if (replaced) {
      keepVersion.run(replaced.doc, replaced.savedAt, replaced.savedBy, at, change.savedBy);
      replace.run(doc, at, change.savedBy);
    } else {
      insert.run(doc, at, change.savedBy);
    }
    if (change.claim) addKey.run(change.claim.key, change.claim.bodyHash, doc, change.savedBy, at);
    return { outcome: 'saved', profile: change.profile };
  });

  // Every save dates itself by the zone, so it is read once and kept; only a profile's save here changes it.
  // Kept only when read outside a transaction: one read inside might see a save its transaction later undoes.
  let keptZone: { name: string | undefined } | undefined;

  return {
    /** The profile saved last, or undefined when none was ever saved. */
    current(): StoredShopProfile | undefined {
      const row = current.get() as CurrentRow | undefined;
      return row && (JSON.parse(row.doc) as StoredShopProfile);
    },

    /** The zone of the profile saved last, kept between saves of the profile, as every save dates itself by it. */
    timeZone(): string | undefined {
      if (keptZone) return keptZone.name;
      const name: unknown = zone.get();
      const read = { name: typeof name === 'string' ? name : undefined };
      if (!db.inTransaction) keptZone = read;
      return read.name;
    },

    /** The replaced profiles, oldest first. */
    listVersions(): StoredShopProfile[] {
      return (versions.all() as string[]).map((doc) => JSON.parse(doc) as StoredShopProfile);
    },

    /** Saves a new current profile; the write lock is taken first, so two saves of one key meet in order. */
    save(change: ProfileSave, at: number): ProfileSaveOutcome {
      try {
        return save.immediate(change, at);
      } finally {
        // Read again on next use, whether the save stored a profile or was undone.
        keptZone = undefined;
      }
    },
  };
}
