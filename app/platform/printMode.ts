/**
 * Called when the window starts or stops printing. At the start it may hand back a promise of its redraw, which the
 * app's own print waits for: a print started by script lays the page out before the script's promises settle.
 */
export type PrintListener = (printing: boolean) => void | Promise<unknown>;

/** Whether the window is printing, for what draws only part of itself on screen but must print whole. */
export interface PrintMode {
  readonly printing: boolean;
  /** Returns the call that stops listening. */
  watch(listener: PrintListener): () => void;
  /** The app is about to print: resolves once every listener has redrawn, at once when none listens. */
  begin(): Promise<void> | undefined;
  /** The app's print did not happen after all. */
  end(): void;
}

/**
 * Printing is on from the app's own print, or the browser's `beforeprint`, until `afterprint`, and whenever the print
 * medium applies (a print preview, or a page printed to a file).
 */
export function browserPrintMode(target: Window = window): PrintMode {
  const listeners = new Set<PrintListener>();
  const printMedium = typeof target.matchMedia === 'function' ? target.matchMedia('print') : undefined;
  let started = false;
  let shown = false;

  const printing = () => started || (printMedium?.matches ?? false);
  const tell = (): Promise<unknown>[] => {
    const now = printing();
    if (now === shown) return [];
    shown = now;
    return [...listeners].map((listener) => listener(now)).filter((redraw) => redraw instanceof Promise);
  };
  const start = () => {
    started = true;
    return tell();
  };
  const end = () => {
    started = false;
    // Printing is over: nobody waits for the screen's redraws, which land when they land.
    void tell();
  };

  target.addEventListener('beforeprint', start);
  target.addEventListener('afterprint', end);
  printMedium?.addEventListener('change', () => tell());

  return {
    get printing() {
      return printing();
    },
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    begin() {
      const redraws = start();
      return redraws.length ? Promise.all(redraws).then(() => undefined) : undefined;
    },
    end,
  };
}

/** Never printing: where no window prints, such as a component drawn in a test. */
export const neverPrinting: PrintMode = {
  printing: false,
  watch: () => () => undefined,
  begin: () => undefined,
  end: () => undefined,
};
