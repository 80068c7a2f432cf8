import { afterEach, beforeEach } from 'vitest';

/**
 * Opens a new one (a database, servers on one) for each case of the block and closes it after; the getter answers
 * the current case's.
 */
export function useEachOpened<T extends { close(): Promise<void> }>(open: () => Promise<T>): () => T {
  let current: T | null = null;
  beforeEach(async () => {
    current = await open();
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  return () => {
    if (current === null) throw new Error('It is opened before each case');
    return current;
  };
}
