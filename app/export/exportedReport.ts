import type { Report } from '../reports/report';

/**
 * A report as its screen draws it, of rows of any kind: the file reads them, and the lines at its foot, only
 * through its columns' cells.
 */
export type SavedReport = Report<unknown> & { readonly foot?: readonly unknown[] };

/** One table of a saved report, under its own heading where the screen gives it one ("Credit", "Total Debit"). */
export interface ExportedTable {
  readonly heading?: string;
  readonly report: SavedReport;
}

/** A report as it leaves the app: its title and the lines under it (the party, the day), then its tables. */
export interface ExportedReport {
  readonly title: string;
  readonly lines: readonly string[];
  readonly tables: readonly ExportedTable[];
  /** What the saved file is called, without its extension ("Ledger Mehta & Sons 2026-12-25"). */
  readonly fileTitle: string;
}
