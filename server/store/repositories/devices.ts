/** Devices a user signed in from, kept by the SHA-256 of their cookie's token. */
export interface Devices {
  create(tokenHash: string, userId: number, at: number): Promise<void>;
  /** The id of the user the device signed in for, or undefined for a device never seen. */
  userOf(tokenHash: string): Promise<number | undefined>;
  touch(tokenHash: string, at: number): Promise<void>;
  deleteUnusedSince(since: number): Promise<void>;
}
