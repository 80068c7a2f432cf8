import { cancellationLine, cancellationOf } from '../model/recordStanding';
import type { Report, RowMark } from './report';

/**
 * A report whose cancelled records (listed when asked for) are struck through, each with "Cancelled on ... by ...:
 * ..." in its first cell; `recordOf` finds the record of a row.
 */
export function withCancelledMarks<Row>(
  report: Report<Row>,
  recordOf: (row: Row) => { readonly [field: string]: unknown },
  timeZone: string | undefined,
): Report<Row> {
  return {
    ...report,
    rowMark: (row): RowMark | undefined => {
      const cancellation = cancellationOf(recordOf(row));
      return cancellation && { className: 'row-cancelled', note: cancellationLine(cancellation, timeZone) };
    },
  };
}
