/** How a cell is marked: a tag in the colour of its side (green for "Cr", red for "Dr"). */
export type CellTone = 'Cr' | 'Dr';

/** What one column of a report shows: its heading, and the cell of each row under it. */
export interface ReportColumn<Row> {
  readonly label: string;
  cell(row: Row, index: number): string | number | undefined;
  /** A column whose cells are tags coloured by the row's side. */
  tone?(row: Row): CellTone | '';
  /** A class for every cell of the column, such as the shading of the credit or the debit side. */
  readonly className?: string;
  /** A tap on this column's cells does not open the row, where the report's rows open at all. */
  readonly inert?: boolean;
}

/** A heading over several neighbouring columns, drawn as a first heading row. */
export interface ColumnGroup {
  readonly label: string;
  readonly span: number;
  readonly className?: string;
}

/** A report as any screen shows it: its columns and its rows; one generic table draws every report. */
export interface Report<Row> {
  readonly columns: readonly ReportColumn<Row>[];
  readonly rows: readonly Row[];
  /** The headings over groups of columns, left to right, covering every column. */
  readonly groups?: readonly ColumnGroup[];
  /** A row set apart, such as a cancelled record: its class, and a line shown in its first cell. */
  rowMark?(row: Row): RowMark | undefined;
}

export interface RowMark {
  readonly className: string;
  readonly note: string;
}

/** The "Sr. No." column that reports start with: the row's number, from 1. */
export function serialColumn<Row>(): ReportColumn<Row> {
  return { label: 'Sr. No.', cell: (_row, index) => index + 1 };
}
