/**
 * The server's test files that build apps on server/testing/testApp.ts: they run on SQLite with the server's tests,
 * and again on PostgreSQL with its tests. A folder's entry takes every test file under it.
 */
export const appTestFiles = [
  'server/routes/**/*.test.ts',
  'server/plugins/**/*.test.ts',
  'server/app.test.ts',
  'server/auth/sessionGuard.test.ts',
  'server/http/compression.test.ts',
  'server/http/diskFull.test.ts',
  'server/http/recordDay.test.ts',
];

/** Whether a test file (its path from the project's folder) is one of appTestFiles. */
export function isAppTestFile(file: string): boolean {
  return appTestFiles.some((entry) =>
    entry.endsWith('/**/*.test.ts')
      ? file.startsWith(entry.slice(0, -'**/*.test.ts'.length)) && file.endsWith('.test.ts')
      : file === entry,
  );
}
