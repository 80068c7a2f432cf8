import { describe, expect, it } from 'vitest';
import { signInCheck } from './signInCheck';

const CURRENT = 'scrypt$17$8$1$c2FsdA==$ZHVtbXk=';
const OLD_COST = 'scrypt$12$8$1$c2FsdA==$b2xk';
const SAME_COST = 'scrypt$17$8$1$c2FsdA==$c2FtZQ==';

describe('signInCheck', () => {
  it.each([
    ['an unknown e-mail', undefined, 'right', [CURRENT], false],
    ['a wrong password', SAME_COST, 'wrong', [SAME_COST], false],
    ['a wrong password for a hash of another cost', OLD_COST, 'wrong', [OLD_COST, CURRENT], false],
    ['the right password for a hash of another cost', OLD_COST, 'right', [OLD_COST, CURRENT], true],
    ['the right password', SAME_COST, 'right', [SAME_COST], true],
  ])('checks %s at the current cost at least', async (_case, stored, password, checked, matches) => {
    const seen: string[] = [];
    const check = signInCheck({
      verify: async (_password, hash) => {
        seen.push(hash);
        return password === 'right' && hash !== CURRENT;
      },
      dummyHash: async () => CURRENT,
      logN: 17,
    });
    expect(await check(password, stored)).toBe(matches);
    expect(seen).toEqual(checked);
  });
});
