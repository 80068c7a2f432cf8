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
    const text = this.takeLeft(KEY, screen, 'text');
    return typeof text === 'string' ? text : undefined;
  }

  /** The record just saved, for the fresh screen to offer to share; one at a time, as the line is. */
  leaveRecord(screen: ScreenName, record: object): void {
    this.store.set(RECORD_KEY, JSON.stringify({ screen, record }));
  }

  /** The record left for this screen, if any; taken once, like the line. */
  takeRecord(screen: ScreenName): Record<string, unknown> | undefined {
    const record = this.takeLeft(RECORD_KEY, screen, 'record');
    return typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : undefined;
  }

  /** What was left under the key for this screen, taken out of the store whoever it was for. */
  private takeLeft(key: string, screen: ScreenName, field: 'text' | 'record'): unknown {
    const kept = this.store.get(key);
    if (kept === null) return undefined;
    this.store.remove(key);
    try {
      const left = JSON.parse(kept) as { screen?: unknown } & Record<string, unknown>;
      return left.screen === screen ? left[field] : undefined;
    } catch {
      return undefined;
    }
  }
}
