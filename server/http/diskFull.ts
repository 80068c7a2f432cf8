/** What a save refused for want of disk space is answered with; the app shows it after "Not saved: ". */
export const DISK_FULL_REASON = "the server's disk is full";

/** 507 Insufficient Storage: nothing is wrong with the request, and it may be sent again once space is made. */
export const DISK_FULL_STATUS = 507;

// SQLite's code for a write the disk had no room for, PostgreSQL's (disk_full), and the system's, from a file
// written directly.
const DISK_FULL_CODES = new Set(['SQLITE_FULL', '53100', 'ENOSPC']);

/** Whether an error, or an error it was caused by, is a write refused because the disk is full. */
export function isDiskFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 5; cause = cause.cause, depth++) {
    const { code } = cause as { code?: unknown };
    if (typeof code === 'string' && DISK_FULL_CODES.has(code)) return true;
  }
  return false;
}
