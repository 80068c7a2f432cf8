/*
 * Checks the limit on how many checks one address may have running at once. The checks are
 * promises the test settles by name, so it decides when a place frees and then reads from
 * `started` which check took it. After each step the tests let one turn of the event loop pass, as
 * a waiting check starts only in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { createChecksPerAddress } from './checksPerAddress';

/** A check that runs until the test ends it, recording when it started. */
function gatedChecks() {
  const started: string[] = [];
  const gates = new Map<string, (passed: boolean) => void>();
  const check = (name: string) => () =>
    new Promise<boolean>((resolve) => {
      started.push(name);
      gates.set(name, resolve);
    });
  // Ending a check that has not started does nothing, and it would then stay open for good, so a
  // test ends only checks it knows are running.
  const end = async (name: string, passed = true) => {
    gates.get(name)?.(passed);
    // Let the finished check hand its place on before the test looks.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { started, check, end };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('createChecksPerAddress', () => {
  it('runs two checks of one address at once and starts the rest in the order they came as places free', async () => {
    const bound = createChecksPerAddress(2);
    const { started, check, end } = gatedChecks();
    const flood = ['a1', 'a2', 'a3', 'a4'].map((name) => bound.run('10.0.0.5', check(name)));
    await tick();
    expect(started).toEqual(['a1', 'a2']);
    await end('a2');
    expect(started).toEqual(['a1', 'a2', 'a3']);
    await end('a1');
    // Ending a1 let a4 in, so a3 and a4 are the two still running here.
    await end('a3');
    await end('a4', false);
    expect(await Promise.all(flood)).toEqual([true, true, true, false]);
    // An address with nothing running or waiting is no longer counted as busy.
    expect(bound.busyAddresses).toBe(0);
  });

  it('starts another address at once while one address has its checks waiting', async () => {
    const bound = createChecksPerAddress(2);
    const { started, check, end } = gatedChecks();
    // These five are never ended, so their promises must not be awaited: the test would hang.
    for (const name of ['f1', 'f2', 'f3', 'f4', 'f5']) void bound.run('10.0.0.5', check(name));
    const owner = bound.run('10.0.0.9', check('owner'));
    await tick();
    expect(started).toEqual(['f1', 'f2', 'owner']);
    await end('owner');
    expect(await owner).toBe(true);
  });

  it('frees the place of a check that fails with an error', async () => {
    const bound = createChecksPerAddress(1);
    const { started, check, end } = gatedChecks();
    // With a single place, `next` can start only if the rejection gives that place back.
    const broken = bound.run('10.0.0.5', () => Promise.reject(new Error('scrypt failed')));
    const next = bound.run('10.0.0.5', check('next'));
    await expect(broken).rejects.toThrow('scrypt failed');
    await tick();
    expect(started).toEqual(['next']);
    await end('next');
    expect(await next).toBe(true);
    expect(bound.busyAddresses).toBe(0);
  });
});
