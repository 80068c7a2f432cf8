import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** One page of a PDF as a reader sees it: its size in points and its text, item by item. */
export interface PdfPage {
  width: number;
  height: number;
  text: string;
}

/** Reads a PDF's pages back as a PDF reader does: the text a person could select and copy, and each page's size. */
export async function pdfPages(pdf: Blob | Uint8Array): Promise<PdfPage[]> {
  const data = pdf instanceof Uint8Array ? pdf : new Uint8Array(await pdf.arrayBuffer());
  const document = await getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: PdfPage[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const [, , width, height] = page.view as [number, number, number, number];
    const content = await page.getTextContent();
    const text = content.items
      .map((item) => ('str' in item ? item.str : ''))
      .filter((piece) => piece.trim() !== '')
      .join(' ');
    pages.push({ width, height, text });
  }
  await document.destroy();
  return pages;
}
