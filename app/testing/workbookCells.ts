import { strFromU8, unzipSync } from 'fflate';

/** One cell of a workbook's first sheet as its XML holds it: its type, its raw value, and its number format. */
export interface WorkbookCell {
  /** "s" for a shared text, "n" for a number (a date is one too), as the `t` attribute says; absent means "n". */
  readonly type: string;
  /** A text cell's text, or the number a figure or date cell stores. */
  readonly value: string | number;
  /** The format code of the cell's style, or "" for the general format. */
  readonly format: string;
}

const unescapeXml = (text: string): string =>
  text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&apos;', "'")
    .replaceAll('&amp;', '&');

const attribute = (tag: string, name: string): string | undefined => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

// Excel's own number formats that a workbook names by number only.
const builtInFormats: Readonly<Record<string, string>> = { '0': '', '1': '0', '2': '0.00', '14': 'mm-dd-yy' };

function formatsOf(styles: string): string[] {
  const codes = new Map<string, string>();
  for (const [tag] of styles.matchAll(/<numFmt\s[^>]*>/g)) {
    codes.set(attribute(tag, 'numFmtId')!, unescapeXml(attribute(tag, 'formatCode')!));
  }
  const cellStyles = /<cellXfs[^>]*>([\s\S]*?)<\/cellXfs>/.exec(styles)?.[1] ?? '';
  return [...cellStyles.matchAll(/<xf\b[^>]*>/g)].map(([tag]) => {
    const id = attribute(tag, 'numFmtId') ?? '0';
    return codes.get(id) ?? builtInFormats[id] ?? `#${id}`;
  });
}

/**
 * Reads the first sheet of a workbook (.xlsx) back from its XML, as a spreadsheet would: each cell by its
 * reference ("A1"), with its type, value and number format.
 */
export async function workbookCells(workbook: Blob | Uint8Array): Promise<Map<string, WorkbookCell>> {
  const bytes = workbook instanceof Uint8Array ? workbook : new Uint8Array(await workbook.arrayBuffer());
  const files = unzipSync(bytes);
  const read = (name: string) => (files[name] ? strFromU8(files[name]) : '');
  const shared = [...read('xl/sharedStrings.xml').matchAll(/<si>([\s\S]*?)<\/si>/g)].map(([, item]) =>
    unescapeXml([...item!.matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map(([, text]) => text).join('')),
  );
  const formats = formatsOf(read('xl/styles.xml'));
  const cells = new Map<string, WorkbookCell>();
  for (const [, tag, content] of read('xl/worksheets/sheet1.xml').matchAll(/<c(\s[^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
    const raw = /<v>([\s\S]*?)<\/v>/.exec(content ?? '')?.[1];
    if (raw === undefined) continue;
    const type = attribute(tag!, 't') ?? 'n';
    const value = type === 's' ? shared[Number(raw)]! : type === 'n' ? Number(raw) : unescapeXml(raw);
    cells.set(attribute(tag!, 'r')!, { type, value, format: formats[Number(attribute(tag!, 's') ?? 0)] ?? '' });
  }
  return cells;
}

/** The serial number a workbook stores for a day: days since 30 December 1899. */
export const serialOfDay = (year: number, month: number, day: number): number =>
  (Date.UTC(year, month - 1, day) - Date.UTC(1899, 11, 30)) / 86_400_000;
