/** Documents read at once when a long list is read in pages: at most this many, and about PAGE_TEXT of text. */
export const DOC_PAGE = 512;
export const PAGE_TEXT = 256 * 1024;

/** One read of a list in pages: the texts it took, the id of the last, and whether the page filled before the rows ran out. */
export interface TakenPage {
  docs: string[];
  after: number;
  full: boolean;
}

/**
 * Takes rows, read in the order of their ids after `after`, into one page: up to DOC_PAGE texts or about PAGE_TEXT
 * of text. A page that filled says so, and the next read starts after its last id; one that did not is the list's end.
 */
export function takePage<Row extends { id: number }>(
  rows: Iterable<Row>,
  after: number,
  textOf: (row: Row) => string,
): TakenPage {
  const docs: string[] = [];
  let text = 0;
  let last = after;
  for (const row of rows) {
    const doc = textOf(row);
    docs.push(doc);
    text += doc.length;
    last = row.id;
    // Leaving the loop ends a read still open, before the page is handed on.
    if (docs.length >= DOC_PAGE || text >= PAGE_TEXT) return { docs, after: last, full: true };
  }
  return { docs, after: last, full: false };
}

/** Gathers texts that come one at a time (found records, in their order) into pages of the same size. */
export class DocPager {
  private page: string[] = [];
  private text = 0;

  /** Adds a text; answers the page it filled, to be handed on, or null while the page has room. */
  add(doc: string): string[] | null {
    this.page.push(doc);
    this.text += doc.length;
    if (this.page.length < DOC_PAGE && this.text < PAGE_TEXT) return null;
    const full = this.page;
    this.page = [];
    this.text = 0;
    return full;
  }

  /** The last page, not full; null when nothing is left. */
  rest(): string[] | null {
    return this.page.length > 0 ? this.page : null;
  }
}
