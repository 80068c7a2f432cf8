/** Restarts the whole app in place on the current address; only the stored Session survives. */
export function reloadApp(): void {
  location.reload();
}

/** Restarts the app at its start page: the address without a screen, which the default route resolves. */
export function restartAtStartPage(): void {
  location.assign(location.pathname + location.search);
}
