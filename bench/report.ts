/*
 * Turns benchmark outcomes into text. `rowOf` reduces an outcome, run or skipped, to a row of
 * ready strings, and both the Markdown table and the terminal text are laid out from such rows
 * without calculating anything again. Numbers pass through `figure`, so both outputs round alike.
 */
import type { Machine } from './machine';
import { isSkip, type BenchOutcome, type BenchResult } from './result';
import { median, spread } from './stats';

/** A figure to three significant digits, as plain decimals. */
export function figure(value: number): string {
  // Catches NaN and the infinities, such as a ratio over a floor of zero; zero has its own case
  // because its logarithm is not finite.
  if (!Number.isFinite(value)) return '–';
  if (value === 0) return '0';
  // The power of ten sets the decimals: 12.345 has power 1, so one decimal and 12.3; 1234.5 would
  // need -1, which is raised to 0.
  const digits = Math.max(0, 2 - Math.floor(Math.log10(Math.abs(value))));
  // At most four decimals, so small values keep fewer digits: 0.00123 asks for five and shows as
  // 0.0012.
  return value.toFixed(Math.min(digits, 4));
}

/** The benchmark's median over its floor's median; both come from the same rounds. */
export function floorRatio(result: BenchResult): number | undefined {
  // Covers a missing floor and an empty one alike, so no median is taken of an empty list.
  if (!result.floorSamples?.length) return undefined;
  return median(result.samples) / median(result.floorSamples);
}

/**
 * An empty string means there is nothing to show; an empty `median` also marks a benchmark that
 * did not run, which `consoleText` relies on.
 */
export interface Row {
  group: string;
  name: string;
  median: string;
  min: string;
  max: string;
  floor: string;
  ratio: string;
  aim: string;
  notes: string;
}

export function rowOf(outcome: BenchOutcome): Row {
  if (isSkip(outcome)) {
    const blank = { median: '', min: '', max: '', floor: '', ratio: '', aim: '' };
    return { group: outcome.group, name: outcome.name, ...blank, notes: `not run: ${outcome.reason}` };
  }
  const { median: middle, min, max } = spread(outcome.samples);
  const ratio = floorRatio(outcome);
  const unit = ` ${outcome.unit}`;
  return {
    group: outcome.group,
    name: outcome.name,
    median: figure(middle) + unit,
    min: figure(min) + unit,
    max: figure(max) + unit,
    floor:
      outcome.floorSamples && outcome.floorName
        ? `${figure(median(outcome.floorSamples))}${unit} (${outcome.floorName})`
        : '',
    ratio: ratio === undefined ? '' : `${figure(ratio)} ×`,
    aim: outcome.aim ?? '',
    notes: (outcome.notes ?? []).join('; '),
  };
}

/**
 * The key order here is the column order of the table, and the `Record` type makes a new `Row`
 * field without a heading a compile error.
 */
const headings: Record<keyof Row, string> = {
  group: 'Group',
  name: 'Benchmark',
  median: 'Median',
  min: 'Min',
  max: 'Max',
  floor: 'Floor (median)',
  ratio: 'Ratio to floor',
  aim: 'Aim',
  notes: 'Notes',
};
const columns = Object.keys(headings) as (keyof Row)[];

/** The rows as a Markdown table; pipes inside a cell are escaped so a note cannot break the table. */
export function markdownTable(rows: readonly Row[]): string {
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  const line = (cells: string[]) => `| ${cells.map(cell).join(' | ')} |`;
  return [
    line(columns.map((column) => headings[column])),
    line(columns.map(() => '---')),
    ...rows.map((row) => line(columns.map((column) => row[column]))),
  ].join('\n');
}

/** The rows for a terminal: one block per benchmark, the ratio first since it is what holds across machines. */
export function consoleText(rows: readonly Row[]): string {
  return rows
    .map((row) => {
      const head = `${row.group} › ${row.name}`;
      // A benchmark that did not run shows its reason alone, without the line of figures.
      if (row.median === '') return `${head}\n    ${row.notes}`;
      const ratio = row.ratio ? `ratio ${row.ratio} to ${row.floor}` : 'no floor';
      const lines = [`    median ${row.median}  min ${row.min}  max ${row.max}  ${ratio}`];
      if (row.aim) lines.push(`    aim: ${row.aim}`);
      if (row.notes) lines.push(`    ${row.notes}`);
      return [head, ...lines].join('\n');
    })
    .join('\n');
}

/**
 * `rounds` is printed as given, not checked against the samples. The empty last entry ends the
 * text with a newline.
 */
export function benchmarksMarkdown(machine: Machine, rounds: number, rows: readonly Row[], intro: string): string {
  return [
    '# Benchmarks',
    '',
    intro,
    '',
    '## Machine',
    '',
    `- CPU: ${machine.cpu}, ${machine.cores} cores`,
    `- Memory: ${machine.memoryGiB} GiB`,
    `- Node: ${machine.node} (${machine.platform})`,
    `- Rounds per benchmark: ${rounds}`,
    '',
    '## Results',
    '',
    markdownTable(rows),
    '',
  ].join('\n');
}
