import type { ShownRecord } from './document';
import type { Report, ReportColumn } from './report';

/**
 * Any report as a document's report of shown records: the same headings, groups and cells, each cell still read
 * from its own row when it is drawn, so that wrapping a long report costs no more than a list of its rows.
 */
export function shownReport<Row extends object>(report: Report<Row>): Report<ShownRecord> {
  const rowOf = new WeakMap<ShownRecord, Row>();
  const rows = report.rows.map((row) => {
    const shown: ShownRecord = {};
    rowOf.set(shown, row);
    return shown;
  });
  const columns = report.columns.map((column): ReportColumn<ShownRecord> => ({
    label: column.label,
    ...(column.className === undefined ? {} : { className: column.className }),
    cell: (shown, index) => {
      const row = rowOf.get(shown);
      return row === undefined ? undefined : column.cell(row, index);
    },
  }));
  return { columns, rows, ...(report.groups ? { groups: report.groups } : {}) };
}
