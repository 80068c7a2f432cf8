import writeXlsxFile, { type SheetData, type SheetOptions } from 'write-excel-file/browser';

/** write-excel-file alone, given the very cells, widths and sheet name the app's workbook holds. */
export function bareWorkbook(data: SheetData, options: Pick<SheetOptions<Blob>, 'columns' | 'sheet'>): Promise<Blob> {
  return writeXlsxFile(data, options).toBlob();
}
