/*
 * Turns a report into an .xlsx Blob: workbookSheet prepares cells, widths and name, and the
 * library writes them.
 */
import writeXlsxFile from 'write-excel-file/browser';
import type { ExportedReport } from './exportedReport';
import { workbookSheet } from './workbookSheet';

/** A report as an Excel workbook (.xlsx). */
export async function makeWorkbook(exported: ExportedReport): Promise<Blob> {
  const { data, ...options } = workbookSheet(exported);
  return writeXlsxFile(data, options).toBlob();
}
