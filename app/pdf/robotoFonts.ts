import regular from 'pdfmake/build/fonts/Roboto/Roboto-Regular.ttf?inline';
import medium from 'pdfmake/build/fonts/Roboto/Roboto-Medium.ttf?inline';
import type { TFontDictionary, TVirtualFileSystem } from 'pdfmake/interfaces';

/** A font file inlined by the build as a data address, as the base64 text the PDF maker's files hold. */
const base64Of = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1);

/**
 * Roboto, as pdfmake ships it: it has the rupee sign, the minus and the multiplication sign of the workings. Its
 * Medium stands in for bold; nothing is set in italics, so the upright faces serve there too and no more is loaded.
 */
export const robotoFiles: TVirtualFileSystem = {
  'Roboto-Regular.ttf': base64Of(regular),
  'Roboto-Medium.ttf': base64Of(medium),
};

export const robotoFonts: TFontDictionary = {
  Roboto: {
    normal: 'Roboto-Regular.ttf',
    bold: 'Roboto-Medium.ttf',
    italics: 'Roboto-Regular.ttf',
    bolditalics: 'Roboto-Medium.ttf',
  },
};
