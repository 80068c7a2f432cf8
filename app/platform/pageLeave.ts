/**
 * A reload or a closed tab asks the browser's own question while `losesEntries` says typed entries would go; a
 * page may not word that question itself.
 */
export function askBeforePageLeaves(losesEntries: () => boolean): void {
  addEventListener('beforeunload', (event) => {
    if (losesEntries()) event.preventDefault();
  });
}
