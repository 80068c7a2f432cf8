/** What one column of a report shows: its heading, and the cell of each row under it. */
export interface ReportColumn<Row> {
  readonly label: string;
  cell(row: Row, index: number): string | number | undefined;
}

/** A report as any screen shows it: its columns and its rows; one generic table draws every report. */
export interface Report<Row> {
  readonly columns: readonly ReportColumn<Row>[];
  readonly rows: readonly Row[];
}

/** The "Sr. No." column that reports start with: the row's number, from 1. */
export function serialColumn<Row>(): ReportColumn<Row> {
  return { label: 'Sr. No.', cell: (_row, index) => index + 1 };
}
