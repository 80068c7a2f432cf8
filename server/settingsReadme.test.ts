import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { settingList } from './settings';

interface SettingRow {
  name: string;
  default: string;
}

const CODE_SPAN = /^`([^`]*)`$/;

/** The rows of the table under the README's "### Settings" heading, as Setting and Default cells. */
function readmeSettingRows(readme: string): SettingRow[] {
  const lines = readme.split('\n');
  const heading = lines.findIndex((line) => line.trim() === '### Settings');
  if (heading < 0) throw new Error('The README has no "### Settings" heading');
  const start = lines.findIndex((line, index) => index > heading && line.startsWith('|'));
  const end = lines.findIndex((line, index) => index > start && !line.startsWith('|'));
  const [header, , ...rows] = lines.slice(start, end < 0 ? undefined : end).map(cells);
  if (start < 0 || header[0] !== 'Setting' || header[1] !== 'Default') {
    throw new Error("The README's settings table does not begin with the columns Setting and Default");
  }
  return rows.map(([name, fallback]) => ({ name: name.replace(CODE_SPAN, '$1'), default: fallback }));
}

function cells(row: string): string[] {
  // A pipe written as \| belongs to its cell.
  return row
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim());
}

const rows = readmeSettingRows(readFileSync(new URL('../README.md', import.meta.url), 'utf8'));

describe("the README's settings table", () => {
  it('lists every setting the server reads, each once, and nothing else', () => {
    const listed = rows.map((row) => row.name);
    const read: string[] = settingList.map((setting) => setting.name);
    expect({
      missing: read.filter((name) => !listed.includes(name)),
      extra: listed.filter((name) => !read.includes(name)),
      twice: listed.filter((name, index) => listed.indexOf(name) !== index),
    }).toEqual({ missing: [], extra: [], twice: [] });
  });

  // A default the code has is written as code; words ("empty", "machine's zone") stand for no default in the code.
  it.each(settingList)('gives $name the default the server falls back to', (setting) => {
    const row = rows.find((candidate) => candidate.name === setting.name);
    expect(row, `${setting.name} has no row`).toBeDefined();
    const written = row?.default.match(CODE_SPAN)?.[1];
    if (written === undefined) expect(setting.default, `${setting.name}'s default "${row?.default}"`).toBe('');
    else expect(written).toBe(setting.default);
  });
});
