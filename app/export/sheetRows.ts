import type { ColumnKind } from '../reports/report';
import type { ExportedReport } from './exportedReport';
import { sheetCell, type SheetCell } from './sheetCell';

/**
 * What a row of a saved report is: its title, a line under it, a table's heading, column headings, a row of the
 * table, a line at its foot (totals), a gap.
 */
export type SheetRowRole = 'title' | 'line' | 'heading' | 'columns' | 'body' | 'foot' | 'gap';

export interface SheetRow {
  readonly role: SheetRowRole;
  readonly cells: readonly SheetCell[];
}

/** How a file words a column's heading, given its kind: a CSV says which sign a balance's side takes. */
export type HeadingOf = (label: string, kind: ColumnKind | undefined) => string;

const asShown: HeadingOf = (label) => label;

const textRow = (role: SheetRowRole, value: string): SheetRow => ({
  role,
  cells: [value === '' ? null : { kind: 'text', text: value }],
});

/**
 * A saved report, row by row, as both files lay it out: the title, the lines under it and a gap, then each table
 * with its heading, its group headings (each label over the columns it spans), its column headings, its rows and
 * the lines at its foot, a gap between tables.
 */
export function sheetRows(exported: ExportedReport, headingOf: HeadingOf = asShown): SheetRow[] {
  const rows: SheetRow[] = [textRow('title', exported.title), ...exported.lines.map((line) => textRow('line', line))];
  for (const table of exported.tables) {
    rows.push({ role: 'gap', cells: [] });
    if (table.heading) rows.push(textRow('heading', table.heading));
    const { columns, groups, rows: tableRows, foot = [] } = table.report;
    if (groups) {
      rows.push({
        role: 'columns',
        cells: groups.flatMap((group): SheetCell[] => [
          group.label === '' ? null : { kind: 'text', text: group.label, span: group.span },
          ...Array<SheetCell>(Math.max(group.span - 1, 0)).fill(null),
        ]),
      });
    }
    rows.push({
      role: 'columns',
      cells: columns.map((column) => {
        const label = headingOf(column.label, column.kind);
        return label === '' ? null : { kind: 'text', text: label };
      }),
    });
    // The lines at the foot count from the first again, as the table numbers them.
    const drawn = (role: 'body' | 'foot') => (row: unknown, index: number) => {
      rows.push({ role, cells: columns.map((column) => sheetCell(column.cell(row, index), column.kind)) });
    };
    tableRows.forEach(drawn('body'));
    foot.forEach(drawn('foot'));
  }
  return rows;
}
