/** Restarts the whole app in place on the current address; only what the device's store holds survives. */
export function reloadApp(): void {
  // The browser would bring the fresh screen back scrolled to where the old one was, away from its top; instant,
  // as a smooth scroll would still be under way when the reload keeps the position.
  scrollTo({ top: 0, left: 0, behavior: 'instant' });
  location.reload();
}

/** Restarts the app at its start page: the address without a screen, which the default route resolves. */
export function restartAtStartPage(): void {
  location.assign(location.pathname + location.search);
}
