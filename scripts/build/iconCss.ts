/** Reading the icon font's style sheet and writing one that keeps only the icons the screens name. */

export interface IconRule {
  name: string;
  codePoint: number;
  text: string;
}

export interface IconSheet {
  /** The font face and the rule every icon shares, as the package writes them. */
  head: string;
  rules: IconRule[];
}

const ruleLine = /^\.(bi-[a-z0-9-]+)::before \{ content: "\\([0-9a-f]+)"; \}$/;
const fontSource = /src:[^;]*;/;

/** Splits the package's unminified sheet; a line of another form fails, so a changed package is noticed. */
export function readIconSheet(css: string): IconSheet {
  const lines = css.split('\n');
  const first = lines.findIndex((line) => ruleLine.test(line));
  if (first < 0 || !fontSource.test(lines.slice(0, first).join('\n'))) {
    throw new Error('The icon style sheet has no font face or no icon rules');
  }
  const rules: IconRule[] = [];
  for (const line of lines.slice(first)) {
    if (line.trim() === '') continue;
    const match = ruleLine.exec(line);
    if (!match) throw new Error(`An icon rule of an unknown form: ${line}`);
    rules.push({ name: match[1], codePoint: Number.parseInt(match[2], 16), text: line });
  }
  return { head: lines.slice(0, first).join('\n'), rules };
}

/** Every `bi-…` name in a source text; names that are no icon are dropped later, against the sheet. */
export function iconNamesIn(source: string): string[] {
  return source.match(/\bbi-[a-z0-9]+(?:-[a-z0-9]+)*/g) ?? [];
}

/** The icons of the sheet that the sources name, in the sheet's order. */
export function usedIcons(sheet: IconSheet, names: Iterable<string>): IconRule[] {
  const wanted = new Set(names);
  return sheet.rules.filter((rule) => wanted.has(rule.name));
}

/** The sheet with only the given icons, its font taken from `fontUrl`; no icons, no font face. */
export function writeIconSheet(sheet: IconSheet, icons: IconRule[], fontUrl: string): string {
  if (icons.length === 0) return '';
  const head = sheet.head.replace(fontSource, `src: url("${fontUrl}") format("woff2");`);
  return `${head}\n${icons.map((icon) => icon.text).join('\n')}\n`;
}

/** The characters that draw the icons, for the font subsetter. */
export function iconCharacters(icons: IconRule[]): string {
  return icons.map((icon) => String.fromCodePoint(icon.codePoint)).join('');
}
