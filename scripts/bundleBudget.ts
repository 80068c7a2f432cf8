// Checks the built app's first load (script and style sheets, gzipped) against bundle-budget.json.
// `--update` writes a new budget from this build instead.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { budgetFrom, overBudget, type Budget } from './build/budget';
import { initialFiles, type Manifest } from './build/initialFiles';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const budgetFile = join(root, 'bundle-budget.json');

/**
 * The build must have run first: without dist/.vite/manifest.json the read throws, and no budget
 * is checked or written.
 */
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
const files = initialFiles(manifest);
/**
 * Each file is compressed by itself, as each is sent as an answer of its own, so files of 300 B
 * and 200 B gzipped count as 500 B even if they would pack smaller together.
 */
const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const total = (list: string[]) => list.reduce((sum, file) => sum + gzipped(file), 0);

for (const file of [...files.javascript, ...files.css]) console.log(`${file}\t${gzipped(file)} B gzipped`);
const measured: Budget = { javascript: total(files.javascript), css: total(files.css) };

if (process.argv.includes('--update')) {
  const budget = budgetFrom(measured);
  writeFileSync(budgetFile, `${JSON.stringify(budget, null, 2)}\n`);
  console.log(`Budget written: JavaScript ${budget.javascript} B, CSS ${budget.css} B gzipped`);
} else {
  // The budget file is read in this branch only, so `--update` also works when there is none yet.
  const budget = JSON.parse(readFileSync(budgetFile, 'utf8')) as Budget;
  console.log(
    `First load: JavaScript ${measured.javascript} of ${budget.javascript} B, CSS ${measured.css} of ${budget.css} B gzipped`,
  );
  const over = overBudget(measured, budget);
  for (const { kind, measured: bytes, budget: allowed } of over) {
    console.error(`The first load's ${kind} is ${bytes} B gzipped, over its budget of ${allowed} B.`);
  }
  if (over.length > 0) {
    console.error('Trim it, or raise bundle-budget.json on purpose (npm run budget -- --update).');
    // Setting the exit code instead of calling process.exit lets the messages above be written out
    // before the process ends with 1.
    process.exitCode = 1;
  }
}
