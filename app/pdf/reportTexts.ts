import type { Report } from '../reports/report';

/** A cell as the report table shows it: a number as its digits, nothing as an empty place. */
export function cellText(value: string | number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** Every row's cells as the report table shows them, in column order. */
export function rowTexts<Row>(report: Report<Row>): string[][] {
  return report.rows.map((row, index) => report.columns.map((column) => cellText(column.cell(row, index))));
}

/**
 * Each column's heading with the heading of its group before it ("Credit Gold"), for a layout that shows a row's
 * cells one after another and so has no group row above them.
 */
export function fullHeadings<Row>(report: Report<Row>): string[] {
  const groupOf: string[] = [];
  for (const group of report.groups ?? []) groupOf.push(...Array<string>(group.span).fill(group.label));
  return report.columns.map((column, index) => [groupOf[index] ?? '', column.label].filter(Boolean).join(' '));
}
