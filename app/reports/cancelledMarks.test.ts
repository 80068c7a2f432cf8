/*
 * Checks that withCancelledMarks gives a row mark to a cancelled record only and leaves the
 * report's column labels as they were.
 */
import { describe, expect, it } from 'vitest';
import { withCancelledMarks } from './cancelledMarks';
import { viewBillsReport } from './viewBillsReport';

describe('cancelled records in a report', () => {
  it('marks only the cancelled rows, with the line that says when, by whom and why', () => {
    // Month 11 is December, and 20:00 UTC on the 24th is 01:30 on the 25th in Kolkata, so the
    // note's date shows that the time zone is applied.
    const cancellation = { at: Date.UTC(2026, 11, 24, 20, 0), by: 'Asha Rao', reason: 'typed twice' };
    const rows = [
      { id: 1, billType: 'GoldSilver' },
      { id: 2, billType: 'GoldSilver', cancellation },
    ];
    const report = withCancelledMarks(viewBillsReport(rows), (row) => row, 'Asia/Kolkata');
    expect(rows.map((row) => report.rowMark?.(row))).toEqual([
      undefined,
      { className: 'row-cancelled', note: 'Cancelled on 25/12/2026 by Asha Rao: typed twice' },
    ]);
    expect(report.columns).toEqual(
      viewBillsReport(rows).columns.map((column) => expect.objectContaining({ label: column.label })),
    );
  });
});
