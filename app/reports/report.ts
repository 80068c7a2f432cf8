import type { FigureUnit } from '../model/figures';

/**
 * What a column's cells count, for a saved file that keeps figures as numbers and days as dates: a figure of its
 * unit, a whole count, a day, a balance of its unit with its side, or a text whatever it looks like. A column
 * without one keeps the numbers its cells give and takes every other cell as a text.
 */
export type ColumnKind = 'text' | 'count' | 'day' | FigureUnit | `${FigureUnit}Balance`;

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
  /** What the cells count, read only by a saved file: the screen shows every cell as it is. */
  readonly kind?: ColumnKind;
  /** The column's heading sorts the rows by this key; `name` names the heading where its label is empty. */
  readonly sort?: { readonly key: string; readonly name: string };
}

/** The column the rows are sorted by, and which way. */
export interface ReportSort {
  readonly key: string;
  readonly direction: 'ascending' | 'descending';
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
  /** How the rows stand sorted, where the report's headings sort them. */
  readonly sorted?: ReportSort | null;
  /** Lines under the rows, such as totals, drawn by the same columns; they open nothing. */
  readonly foot?: readonly Row[];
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
