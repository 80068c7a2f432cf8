/*
 * Keeps the list in appTestFiles.json in step with the test files on disk, in both directions. One
 * case scans the server folder for tests that import `useTestApps` and expects an entry to cover
 * each; the other expects each entry to be a well-formed folder pattern or an existing file.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
// The test files run a second time on PostgreSQL; a folder's entry takes every test file under it.
const appTestFiles = JSON.parse(readFileSync(join(import.meta.dirname, 'appTestFiles.json'), 'utf8')) as string[];
/**
 * Matches the import's text, not its meaning: `[^}]*` lets the braces span several lines, but the
 * path must be in single quotes and end in `/testApp`.
 */
const importsTestApps = /import \{[^}]*\buseTestApps\b[^}]*\} from '[^']*\/testApp'/;
const FOLDER = '**/*.test.ts';

const listed = (file: string) =>
  appTestFiles.some((entry) =>
    entry.endsWith(`/${FOLDER}`)
      ? file.startsWith(entry.slice(0, -FOLDER.length)) && file.endsWith('.test.ts')
      : file === entry,
  );

describe('the test files run on both stores', () => {
  it('take in every server test that builds an app, the fault tests aside', () => {
    const building = readdirSync(join(root, 'server'), { recursive: true, encoding: 'utf8' })
      .map((file) => `server/${file.split(sep).join('/')}`)
      .filter((file) => file.endsWith('.test.ts') && !file.endsWith('.postgres.test.ts'))
      .filter((file) => !file.startsWith('server/faults/'))
      .filter((file) => importsTestApps.test(readFileSync(join(root, file), 'utf8')));
    // Without this floor, a scan or pattern that stopped matching would give an empty list and the
    // next check would pass on nothing.
    expect(building.length).toBeGreaterThan(30);
    expect(building.filter((file) => !listed(file))).toEqual([]);
  });

  it('are each a folder of tests or a file that is there', () => {
    const wrong = appTestFiles.filter((entry) =>
      entry.includes('*') ? !entry.endsWith(`/${FOLDER}`) : !existsSync(join(root, entry)),
    );
    expect(wrong).toEqual([]);
  });
});
