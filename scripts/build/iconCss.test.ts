/*
 * Takes the installed icon package through the steps the build uses: parse its style sheet, pick
 * the named icons, write a smaller sheet and cut the font to match. The tests share one parsed
 * sheet, so they also show whether the package still has the form the parser expects.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { iconCharacters, iconNamesIn, readIconSheet, usedIcons, writeIconSheet } from './iconCss';

const require = createRequire(import.meta.url);
/**
 * Parsed while the file loads, so a package sheet the parser refuses fails the whole file, not one
 * test.
 */
const sheet = readIconSheet(readFileSync(require.resolve('bootstrap-icons/font/bootstrap-icons.css'), 'utf8'));

describe('iconNamesIn', () => {
  it.each([
    ['<i class="bi bi-list" aria-hidden="true"></i>', ['bi-list']],
    [
      "{ label: 'Cash', icon: 'bi-cash-coin' }, { icon: \"bi-box-arrow-in-down-left\" }",
      ['bi-cash-coin', 'bi-box-arrow-in-down-left'],
    ],
    ['<i class="bi" :class="item.icon">', []],
    ['combi-nation, bi-', []],
  ])('in %j', (source, names) => {
    // A bare `bi` has no hyphen, `combi-nation` has no word boundary before its `bi-`, and `bi-`
    // alone has no name after it.
    expect(iconNamesIn(source)).toEqual(names);
  });
});

describe('the icon sheet', () => {
  it('reads every icon of the package with its code point', () => {
    expect(sheet.rules.length).toBeGreaterThan(2000);
    expect(sheet.rules.find((rule) => rule.name === 'bi-alarm')?.codePoint).toBe(0xf102);
    expect(sheet.head).toContain('@font-face');
  });

  it('keeps only the named icons that exist, and points the font face at the cut font', () => {
    const icons = usedIcons(sheet, ['bi-list', 'bi-gem', 'bi-list', 'bi-no-such-icon']);
    // The repeated name collapses in a set, and the order is the sheet's, not that of the request.
    expect(icons.map((icon) => icon.name)).toEqual(['bi-gem', 'bi-list']);
    const css = writeIconSheet(sheet, icons, 'FONT');
    expect(css).toContain('src: url("FONT") format("woff2");');
    expect(css).not.toContain('fonts/bootstrap-icons.woff');
    expect(css).toContain('[class^="bi-"]::before');
    // One match per kept icon: the shared rule's selector also ends in `::before`, but `content:`
    // doesn't follow it directly.
    expect(css.match(/::before \{ content:/g)).toHaveLength(2);
  });

  it('writes nothing when no icon is named', () => {
    expect(writeIconSheet(sheet, [], 'FONT')).toBe('');
  });

  it('refuses a sheet of an unknown form', () => {
    expect(() => readIconSheet('.bi-x { color: red }')).toThrow();
    // A valid head and first rule get the parser past its opening check, so the `:hover` line is
    // what fails.
    const changed = `${sheet.head}\n.bi-alarm::before { content: "\\f102"; }\n.bi-alarm:hover { color: red; }\n`;
    expect(() => readIconSheet(changed)).toThrow('unknown form');
  });
});

describe('the cut font', () => {
  it('is a WOFF2 font far smaller than the whole one', async () => {
    const whole = readFileSync(require.resolve('bootstrap-icons/font/fonts/bootstrap-icons.woff2'));
    const icons = usedIcons(sheet, ['bi-list', 'bi-gem']);
    const cut = await subsetFont(whole, iconCharacters(icons), { targetFormat: 'woff2' });
    // These four bytes are the signature that opens a WOFF2 file.
    expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(cut.length).toBeLessThan(whole.length / 20);
  });
});
