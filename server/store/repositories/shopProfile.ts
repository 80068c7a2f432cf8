import type { ProfileSave, ProfileSaveOutcome, StoredShopProfile } from '../shopProfile';

/** One current profile of the shop, the replaced ones kept, each Idempotency-Key's save answered again. */
export interface ShopProfile {
  /** The profile saved last, or undefined when none was ever saved. */
  current(): Promise<StoredShopProfile | undefined>;
  /** The zone of the profile saved last, when it is a text, read alone, as every save dates itself by it. */
  timeZone(): Promise<string | undefined>;
  /** The replaced profiles, oldest first. */
  listVersions(): Promise<StoredShopProfile[]>;
  /** Saves a new current profile; saves meet one at a time, so two saves of one key store one profile. */
  save(change: ProfileSave, at: number): Promise<ProfileSaveOutcome>;
}
