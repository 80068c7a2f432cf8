import type { KeyValueStore } from '../platform/keyValueStore';
import type { ScreenName } from '../screens';

const KEY = 'savedNotice';
const RECORD_KEY = 'savedForSharing';

/**
 * What a save that reloads the app leaves for the fresh screen to say: the reload empties every in-memory value,
 * so the line goes through the device's store, and the screen takes it once.
 */
export class CarriedNotice {
  constructor(private readonly store: KeyValueStore) {}

  leave(screen: ScreenName, text: string): void {
    this.store.set(KEY, JSON.stringify({ screen, text }));
  }

  /** The line left for this screen, if any; whatever was left is gone afterwards, so it shows once. */
  take(screen: ScreenName): string | undefined {
    const kept = this.store.get(KEY);
    if (kept === null) return undefined;
    this.store.remove(KEY);
    try {
      const left = JSON.parse(kept) as { screen?: unknown; text?: unknown };
      return left.screen === screen && typeof left.text === 'string' ? left.text : undefined;
    } catch {
      return undefined;
    }
  }

  /** The record just saved, for the fresh screen to offer to share; one at a time, as the line is. */
  leaveRecord(screen: ScreenName, record: object): void {
    this.store.set(RECORD_KEY, JSON.stringify({ screen, record }));
  }

  /** The record left for this screen, if any; taken once, like the line. */
  takeRecord(screen: ScreenName): Record<string, unknown> | undefined {
    const kept = this.store.get(RECORD_KEY);
    if (kept === null) return undefined;
    this.store.remove(RECORD_KEY);
    try {
      const left = JSON.parse(kept) as { screen?: unknown; record?: unknown };
      const { record } = left;
      return left.screen === screen && typeof record === 'object' && record !== null && !Array.isArray(record)
        ? (record as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }
}
