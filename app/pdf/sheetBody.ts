import type { Content, CustomTableLayout, TableCell } from 'pdfmake/interfaces';
import type { LabelledValue, LineWorking, ShownRecord } from '../reports/document';
import type { Report } from '../reports/report';
import { workingText } from './lineWorking';
import type { PageGeometry } from './pageGeometry';
import { rowTexts } from './reportTexts';

const rule = 0.8;
const hairline = 0.3;
const grey = '#444444';

/** A cell that another one spans, as the table needs it in its place. */
const spanned = (count: number): TableCell[] => Array.from({ length: count }, () => ({}));

/** Lines over and under the head, under the last row, and a hairline over each row whose index is given. */
function ruledLayout(headRows: number, rowCount: number, hairlinesAt: ReadonlySet<number>): CustomTableLayout {
  return {
    hLineWidth: (index) => {
      if (index === 0 || index === headRows || index === rowCount) return rule;
      return hairlinesAt.has(index) ? hairline : 0;
    },
    vLineWidth: () => 0,
  };
}

/** A voucher's labelled values in a ruled table of two columns. */
export function voucherSheet(rows: readonly LabelledValue[]): Content {
  return {
    table: {
      widths: ['auto', '*'],
      body: rows.map((row): TableCell[] => [{ text: row.label, bold: true }, { text: row.value }]),
    },
    margin: [0, 0, 0, 6],
  };
}

/** A table drawn without lines or padding of its own: its cells' margins space it. */
const bare: CustomTableLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};
const cellMargin: [number, number, number, number] = [3, 2, 3, 2];

/**
 * A bill's lines table, each line with its working in small type under it. A line and its working are one row of
 * the table, which never breaks across pages, so a page never ends between them; the line's cells are a table of
 * their own inside it, on the same column widths as the headings, which repeat on every page.
 */
export function billLinesSheet(
  lines: Report<ShownRecord>,
  workings: readonly LineWorking[] | undefined,
  page: PageGeometry,
): Content {
  const count = lines.columns.length;
  // The serial number's column is as wide as its heading's two short words; the other columns share the rest.
  const widths = lines.columns.map((_column, index) => (index === 0 ? page.fontSize * 3.2 : '*'));
  const headings: TableCell[] = lines.columns.map((column) => ({ text: column.label, bold: true, margin: cellMargin }));
  const rows = rowTexts(lines).map((cells, index): TableCell[] => {
    const working = workingText(workings?.[index]);
    const line: Content = {
      table: { widths, body: [cells.map((text): TableCell => ({ text, margin: cellMargin }))] },
      layout: bare,
    };
    const under: Content[] = working
      ? [{ text: working, fontSize: page.smallSize, color: grey, margin: [3, 0, 3, 2] }]
      : [];
    return [{ stack: [line, ...under], colSpan: count }, ...spanned(count - 1)];
  });
  const everyLine = new Set(rows.map((_row, index) => index + 1));
  return {
    table: { headerRows: 1, dontBreakRows: true, widths, body: [headings, ...rows] },
    layout: { ...bare, ...ruledLayout(1, rows.length + 1, everyLine) },
    margin: [0, 0, 0, 6],
  };
}

/** A report's table: its group headings and column headings repeated on every page, its rows in small type. */
export function reportSheet(report: Report<ShownRecord>, page: PageGeometry): Content {
  const groupRow: TableCell[] = (report.groups ?? []).flatMap((group) => [
    { text: group.label, colSpan: group.span, bold: true, alignment: 'center' as const },
    ...spanned(group.span - 1),
  ]);
  const head: TableCell[][] = [
    ...(groupRow.length > 0 ? [groupRow] : []),
    report.columns.map((column) => ({ text: column.label, bold: true })),
  ];
  const rows = rowTexts(report).map((cells) => cells.map((text): TableCell => ({ text })));
  const everyRow = new Set(rows.map((_row, index) => head.length + index));
  return {
    table: {
      headerRows: head.length,
      dontBreakRows: true,
      // Sized by their contents: one long unbroken cell (a bill number) must not widen every column off the page.
      widths: report.columns.map(() => 'auto'),
      body: [...head, ...rows],
    },
    layout: ruledLayout(head.length, head.length + rows.length, everyRow),
    fontSize: page.smallSize,
    margin: [0, 0, 0, 6],
  };
}

/** Labelled values, each label beside its value, in a column of their own at the right of the page. */
export function totalsSheet(rows: readonly LabelledValue[]): Content {
  if (rows.length === 0) return [];
  return {
    columns: [
      { width: '*', text: '' },
      {
        width: 'auto',
        table: {
          body: rows.map((row): TableCell[] => [
            { text: row.label, bold: true },
            { text: row.value, alignment: 'right' },
          ]),
        },
        layout: 'lightHorizontalLines',
      },
    ],
    margin: [0, 0, 0, 6],
  };
}
