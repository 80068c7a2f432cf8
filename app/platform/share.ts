/** A file to hand to the system: its content, its name, and the title a share sheet shows with it. */
export interface SharedFile {
  readonly blob: Blob;
  readonly name: string;
  readonly title: string;
}

/** What became of a file: sent through the share sheet, saved as a download, or the sheet closed unsent. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface FileSharer {
  /** Rejects when the share sheet refused the file for another reason than the person closing it. */
  share(file: SharedFile): Promise<ShareOutcome>;
}

/** What of the window sharing reaches; a test hands in its own. */
export interface ShareWindow {
  readonly navigator: {
    readonly share?: (data: ShareData) => Promise<void>;
    readonly canShare?: (data: ShareData) => boolean;
  };
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  readonly File: typeof File;
  setTimeout(handler: () => void, timeout: number): unknown;
}

// Long enough for the slowest browser to have read the download's address before it is let go.
const downloadAddressKept = 60_000;

/** The browser's share, where it says it can share these files. */
function fileShare(target: ShareWindow, data: ShareData): ((data: ShareData) => Promise<void>) | undefined {
  const { navigator } = target;
  const { share, canShare } = navigator;
  if (typeof share !== 'function' || typeof canShare !== 'function') return undefined;
  try {
    return canShare.call(navigator, data) ? (shared) => share.call(navigator, shared) : undefined;
  } catch {
    return undefined;
  }
}

/** A closed share sheet rejects with an AbortError, a DOMException, which not every engine makes an Error. */
const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

function download(target: ShareWindow, file: SharedFile): void {
  const address = target.URL.createObjectURL(file.blob);
  const anchor = target.document.createElement('a');
  anchor.href = address;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.hidden = true;
  target.document.body.append(anchor);
  anchor.click();
  anchor.remove();
  target.setTimeout(() => target.URL.revokeObjectURL(address), downloadAddressKept);
}

/**
 * Shares a file through the system's share sheet where the browser can share files (Android's Chrome, reaching
 * WhatsApp and mail), and downloads it elsewhere. A share sheet closed unsent is no failure.
 */
export function browserSharer(target: ShareWindow = window): FileSharer {
  return {
    async share(file) {
      const data: ShareData = {
        files: [new target.File([file.blob], file.name, { type: file.blob.type })],
        title: file.title,
      };
      const share = fileShare(target, data);
      if (!share) {
        download(target, file);
        return 'downloaded';
      }
      try {
        await share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
    },
  };
}
