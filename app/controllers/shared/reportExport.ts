import type { ExportedReport } from '../../export/exportedReport';
import { reportCsv } from '../../export/reportCsv';

export interface ReportExportDeps {
  /** Resolves with the report's workbook; rejects when its writer cannot be loaded or the file made. */
  makeWorkbook(exported: ExportedReport): Promise<Blob>;
  download(blob: Blob, name: string): void;
}

export const workbookNotMade = 'The Excel file could not be made. Try again.';

const csvType = 'text/csv;charset=utf-8';

/** "CSV" and "Excel" beside a report: the report saved as a file of either kind, under its title and day. */
export class ReportExport {
  /** While the workbook is being made; its button waits. */
  busy = false;
  /** Why the last workbook failed, or "" when it did not. */
  notice = '';
  /** Set when its screen is left: a workbook made after that is not downloaded. */
  closed = false;

  constructor(private readonly deps: ReportExportDeps) {}

  saveCsv(exported: ExportedReport): void {
    this.deps.download(new Blob([reportCsv(exported)], { type: csvType }), `${exported.fileTitle}.csv`);
  }

  async saveWorkbook(exported: ExportedReport): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notice = '';
    let blob: Blob;
    try {
      blob = await this.deps.makeWorkbook(exported);
    } catch {
      this.notice = workbookNotMade;
      return;
    } finally {
      this.busy = false;
    }
    if (!this.closed) this.deps.download(blob, `${exported.fileTitle}.xlsx`);
  }

  dismiss(): void {
    this.notice = '';
  }
}
