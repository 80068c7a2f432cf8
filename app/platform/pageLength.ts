/** Sets how long a named page prints, where CSS alone cannot size a page by its content (a thermal roll). */
export interface PageLength {
  set(page: string, widthMm: number, lengthMm: number): void;
}

let sheet: CSSStyleSheet | undefined;

/**
 * A sheet of the document's own, adopted after its style sheets so that its rule wins, and written through the
 * style-sheet interface, which the page's content security policy allows where an inline style element is refused.
 */
export const browserPageLength: PageLength = {
  set(page, widthMm, lengthMm) {
    if (!sheet) {
      sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
    sheet.replaceSync(`@page ${page} { size: ${widthMm}mm ${lengthMm}mm; }`);
  },
};
