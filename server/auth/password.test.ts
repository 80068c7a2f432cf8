/*
 * Checks the stored form of password hashes: it carries its own cost and salt, and a damaged one
 * answers false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password';

describe('password hashes', () => {
  it('records their cost and check against it, so a later cost change keeps old hashes working', async () => {
    // Low costs keep the test quick: 4 means N = 16, and 6 means N = 64.
    const cheap = await hashPassword('gold-and-silver', 4);
    const dearer = await hashPassword('gold-and-silver', 6);
    expect(cheap).toMatch(/^scrypt\$4\$8\$1\$[A-Za-z0-9+/]+=*\$[A-Za-z0-9+/]+=*$/);
    expect(dearer.startsWith('scrypt$6$8$1$')).toBe(true);
    for (const hash of [cheap, dearer]) {
      expect(await verifyPassword('gold-and-silver', hash)).toBe(true);
      expect(await verifyPassword('gold-and-silveR', hash)).toBe(false);
    }
  });

  it('salts every hash', async () => {
    expect(await hashPassword('same', 4)).not.toBe(await hashPassword('same', 4));
  });

  // Each text fails a check made before scrypt runs; a cost of 40, for one, is above the bound of
  // 20, so that work is not even begun.
  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a cost beyond bounds', 'scrypt$40$8$1$c2FsdA==$aGFzaGhhc2hoYXNoaGFzaA=='],
    ['a cost that is not a number', 'scrypt$x$8$1$c2FsdA==$aGFzaGhhc2hoYXNoaGFzaA=='],
    ['a short hash', 'scrypt$4$8$1$c2FsdA==$aGFzaA=='],
  ])('matches nothing against %s', async (_case, stored) => {
    expect(await verifyPassword('anything', stored)).toBe(false);
  });
});
