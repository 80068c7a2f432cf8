import type { ExportedReport } from './exportedReport';

/** Makes a workbook, loading its writer on first use: most visits never save one. */
export async function makeWorkbookLazily(exported: ExportedReport): Promise<Blob> {
  const { makeWorkbook } = await import('./workbookFile');
  return makeWorkbook(exported);
}
