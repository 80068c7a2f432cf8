import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The texts of the files under `paths` (files or folders) whose names end in one of `endings`, tests left out. */
export function sourceTexts(paths: string[], endings: string[]): string[] {
  const texts: string[] = [];
  const visit = (path: string): void => {
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else if (endings.some((ending) => path.endsWith(ending)) && !/\.(test|bench)\.ts$/.test(path)) {
      texts.push(readFileSync(path, 'utf8'));
    }
  };
  for (const path of paths) visit(path);
  return texts;
}
