/** Saves a file in the browser's downloads under its name. */
export type FileDownload = (blob: Blob, name: string) => void;

/** What of the window a download reaches; a test hands in its own. */
export interface DownloadWindow {
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  setTimeout(handler: () => void, timeout: number): unknown;
}

// Long enough for the slowest browser to have read the download's address before it is let go.
const addressKept = 60_000;

/** Downloads through a link to the file, clicked once and removed; its address is let go a minute later. */
export function browserDownload(target: DownloadWindow = window): FileDownload {
  return (blob, name) => {
    const address = target.URL.createObjectURL(blob);
    const anchor = target.document.createElement('a');
    anchor.href = address;
    anchor.download = name;
    anchor.rel = 'noopener';
    anchor.hidden = true;
    target.document.body.append(anchor);
    anchor.click();
    anchor.remove();
    target.setTimeout(() => target.URL.revokeObjectURL(address), addressKept);
  };
}
