/** The header's count of what is not on the server yet. */
export function waitingText(count: number): string {
  return `${count} waiting to send`;
}

/** What signing out asks while entries wait. */
export function signOutQuestion(count: number): string {
  return count === 1
    ? '1 entry is waiting to send. Sign out anyway?'
    : `${count} entries are waiting to send. Sign out anyway?`;
}
