import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appTestFiles, isAppTestFile } from './appTestFiles';

const root = join(import.meta.dirname, '..', '..');
const importsTestApps = /import \{[^}]*\buseTestApps\b[^}]*\} from '[^']*\/testApp'/;

describe('the test files run on both stores', () => {
  it('take in every server test that builds an app, the fault tests aside', () => {
    const building = readdirSync(join(root, 'server'), { recursive: true, encoding: 'utf8' })
      .map((file) => `server/${file.split(sep).join('/')}`)
      .filter((file) => file.endsWith('.test.ts') && !file.endsWith('.postgres.test.ts'))
      .filter((file) => !file.startsWith('server/faults/'))
      .filter((file) => importsTestApps.test(readFileSync(join(root, file), 'utf8')));
    expect(building.length).toBeGreaterThan(30);
    expect(building.filter((file) => !isAppTestFile(file))).toEqual([]);
  });

  it('name only files that are there', () => {
    const named = appTestFiles.filter((entry) => !entry.includes('*'));
    expect(named.filter((file) => !existsSync(join(root, file)))).toEqual([]);
  });

  it.each([
    ['a test under a folder of the list', 'server/routes/stock.test.ts', true],
    ['a test deeper under it', 'server/routes/more/stock.test.ts', true],
    ['a module under it', 'server/routes/stock.ts', false],
    ['a file of the list', 'server/app.test.ts', true],
    ['a file beside one of the list', 'server/http/jsonDepth.test.ts', false],
    ['a folder named alike', 'server/routesOld/stock.test.ts', false],
  ])('tell %s', (_case, file, expected) => {
    expect(isAppTestFile(file)).toBe(expected);
  });
});
