/** Locks the device's screen orientation where the device allows it. */
export interface Orientation {
  lock(orientation: 'portrait' | 'landscape'): void;
}

type Lockable = { lock?: (orientation: string) => Promise<void> };

export const screenOrientation: Orientation = {
  lock(orientation) {
    try {
      const lockable = screen.orientation as (ScreenOrientation & Lockable) | undefined;
      // Desktop browsers, and pages not in full screen, refuse the lock: the screen simply stays as it is.
      lockable?.lock?.(orientation).catch(() => undefined);
    } catch {
      // A browser without the interface has nothing to lock.
    }
  },
};
