import type { Paper } from '../../model/records/shopProfile';
import type { PrintedDocument } from '../../reports/document';
import { documentFileName, documentFileTitle } from '../../reports/documentFileName';

/** A made file as the system's share sheet or download takes it. */
export interface FileToShare {
  readonly blob: Blob;
  readonly name: string;
  readonly title: string;
}

export interface DocumentShareDeps {
  makePdf(document: PrintedDocument, paper: Paper): Promise<Blob>;
  /** Resolves when the file was shared, downloaded or the sheet closed unsent; rejects on any other failure. */
  share(file: FileToShare): Promise<unknown>;
}

export const notMade = 'The PDF could not be made. Try again.';
export const notShared = 'The PDF could not be shared. Try again.';
// A share sheet opens only soon after a tap: a first PDF, with its maker still to load, can take longer.
export const tapAgain = 'The PDF is ready: tap Share again to send it.';

/** "Share": makes the PDF of a document on its paper and hands it to the share sheet, or downloads it. */
export class DocumentShare {
  /** While the PDF is being made and shared; the button waits. */
  busy = false;
  /** Why the last share failed, or "" when it did not. */
  notice = '';
  /** Set when its screen is left: a PDF made after that is neither shared nor downloaded. */
  closed = false;
  /**
   * The PDFs made so far, by document and paper, so that sharing one again, or tapping again after the sheet
   * refused a late PDF, needs no second making. A document that changes is a new one.
   */
  private readonly made = new WeakMap<PrintedDocument, Partial<Record<Paper, Blob>>>();

  constructor(private readonly deps: DocumentShareDeps) {}

  async share(document: PrintedDocument, paper: Paper): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notice = '';
    try {
      const made = this.made.get(document) ?? {};
      let blob = made[paper];
      if (!blob) {
        try {
          blob = await this.deps.makePdf(document, paper);
        } catch {
          this.notice = notMade;
          return;
        }
        this.made.set(document, { ...made, [paper]: blob });
      }
      if (this.closed) return;
      try {
        await this.deps.share({ blob, name: documentFileName(document), title: documentFileTitle(document) });
      } catch (error) {
        this.notice = isNotAllowed(error) ? tapAgain : notShared;
      }
    } finally {
      this.busy = false;
    }
  }

  dismiss(): void {
    this.notice = '';
  }
}

const isNotAllowed = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'NotAllowedError';
