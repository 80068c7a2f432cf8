import * as loaded from 'pdfmake/build/pdfmake';
import type { Content } from 'pdfmake/interfaces';
import { robotoFiles, robotoFonts } from '../../app/pdf/robotoFonts';
import type { BillTexts } from './billTexts';

type PdfMake = typeof loaded;
const pdfMake: PdfMake = (loaded as PdfMake & { default?: PdfMake }).default ?? loaded;
pdfMake.addVirtualFileSystem(robotoFiles);
pdfMake.setFonts(robotoFonts);

/** pdfmake alone: the bill's texts as lines and plain tables on an A5 sheet, in the same fonts. */
export function barePdf(texts: BillTexts): Promise<Blob> {
  const content: Content[] = [
    ...texts.above.map((text) => ({ text })),
    ...texts.tables.map((rows) => ({
      table: { headerRows: 1, body: rows.map((row) => row.map((text) => ({ text }))) },
    })),
    ...texts.below.map((text) => ({ text })),
  ];
  return pdfMake.createPdf({ pageSize: 'A5', defaultStyle: { font: 'Roboto', fontSize: 8 }, content }).getBlob();
}
