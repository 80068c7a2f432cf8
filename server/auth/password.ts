import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const R = 8;
const P = 1;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
// Bounds for costs read back from stored hashes, so a damaged row cannot ask for gigabytes.
const MAX_LOG_N = 20;
const MAX_R = 32;
const MAX_P = 16;

function derive(password: string, salt: Buffer, keyLength: number, logN: number, r: number, p: number) {
  const N = 2 ** logN;
  // scrypt needs about 128·N·r bytes; leave room above that.
  const options: ScryptOptions = { N, r, p, maxmem: Math.max(32 * 1024 * 1024, 256 * N * r) };
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A new hash at the given cost, written as scrypt$logN$r$p$salt$hash so it can be checked after the cost changes. */
export async function hashPassword(password: string, logN: number): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, KEY_BYTES, logN, R, P);
  return ['scrypt', logN, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Whether a stored hash was made at another cost than new hashes get now, so it is made again at the next sign-in. */
export function needsRehash(stored: string, logN: number): boolean {
  const parts = stored.split('$');
  return parts[0] !== 'scrypt' || Number(parts[1]) !== logN || Number(parts[2]) !== R || Number(parts[3]) !== P;
}

/** Whether the password matches the stored hash, at the cost the hash records. A malformed hash matches nothing. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [logN, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const costOk = [logN, r, p].every(Number.isInteger) && logN >= 1 && logN <= MAX_LOG_N && r >= 1 && r <= MAX_R;
  if (!costOk || p < 1 || p > MAX_P || salt.length === 0 || expected.length < 16 || expected.length > 64) {
    return false;
  }
  const key = await derive(password, salt, expected.length, logN, r, p);
  return timingSafeEqual(key, expected);
}
