import * as loaded from 'pdfmake/build/pdfmake';
import type { Paper } from '../model/records/shopProfile';
import type { PrintedDocument } from '../reports/document';
import { pdfDefinition } from './pdfDefinition';
import { robotoFiles, robotoFonts } from './robotoFonts';

type PdfMake = typeof loaded;

// The browser build is a CommonJS bundle: the bundler hands it over as the default export.
const pdfMake: PdfMake = (loaded as PdfMake & { default?: PdfMake }).default ?? loaded;
let fontsAdded = false;

/** The PDF of a document on a paper, with its text as text and the fonts it uses embedded. */
export async function makePdf(document: PrintedDocument, paper: Paper): Promise<Blob> {
  if (!fontsAdded) {
    pdfMake.addVirtualFileSystem(robotoFiles);
    pdfMake.setFonts(robotoFonts);
    // Everything a document shows is in it; nothing is ever fetched for it.
    pdfMake.setUrlAccessPolicy(() => false);
    fontsAdded = true;
  }
  return pdfMake.createPdf(pdfDefinition(document, paper)).getBlob();
}
