import type { AppState, KeptEntryOpened } from '../../appState';

export type { KeptEntryOpened };

/** The entry opened for this screen, taken once; any other screen's opening leaves it be. */
export function takeKeptEntry(appState: Pick<AppState, 'keptEntry'>, screen: string): KeptEntryOpened | undefined {
  const opened = appState.keptEntry;
  if (opened?.screen !== screen) return undefined;
  appState.keptEntry = undefined;
  return opened;
}

/**
 * The refused entry a new save replaces is dropped once that save is stored or kept; a failure to drop it leaves it
 * listed, for the user to discard.
 */
export async function dropReplaced(
  key: string | undefined,
  outbox: () => Promise<{ discard(idempotencyKey: string): Promise<void> }>,
): Promise<void> {
  if (key === undefined) return;
  try {
    await (await outbox()).discard(key);
  } catch {
    // It stays in the list, marked refused.
  }
}
