import { registerSW } from 'virtual:pwa-register';

/** Puts the waiting version in charge and reloads the page on it. */
export type ApplyUpdate = () => Promise<void>;

/**
 * Registers the service worker that keeps the app shell for opening offline. A new version is never taken on by
 * itself: `waiting` hears of it with the step that takes it on, for the user to choose when.
 */
export function watchForUpdates(waiting: (apply: ApplyUpdate) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    onNeedRefresh: () => waiting(() => update(true)),
    // A worker that cannot register (a private window, storage refused) leaves the app working online as before.
    onRegisterError: () => undefined,
  });
}
