import type { Report } from '../reports/report';

/** A report as the table shows it: the headings, then each row's cells. */
export function reportCells<Row>(report: Report<Row>): unknown[][] {
  return [
    report.columns.map((column) => column.label),
    ...report.rows.map((row, index) => report.columns.map((column) => column.cell(row, index))),
  ];
}
