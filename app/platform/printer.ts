import type { PrintMode } from './printMode';

/** The system's print function, for the whole window or for one region of it. */
export interface Printer {
  printWindow(): void;
  printRegion(id: string): void;
}

const PRINTING = 'printing-region';
const REGION = 'print-region';

/**
 * A region prints alone by marking it for the print stylesheet, which leaves everything else out while printing.
 * The marks come off when the print dialog has closed (`afterprint`): mobile browsers return from the print
 * function while their dialog is still open. What draws only its rows in view is told first, and the print waits for
 * its redraw.
 */
export function browserPrinter(target: Window = window, printMode?: PrintMode): Printer {
  let unmarkPending: (() => void) | undefined;

  const print = (): boolean => {
    target.focus();
    if (typeof target.print !== 'function') return false;
    target.print();
    return true;
  };
  /** Prints at once when nothing has to redraw; otherwise after the redraw, calling `failed` if it did not print. */
  const runPrint = (failed: () => void = () => undefined): boolean => {
    const redrawn = printMode?.begin();
    const notPrinted = () => {
      printMode?.end();
      failed();
    };
    if (!redrawn) {
      let printed = false;
      try {
        printed = print();
      } finally {
        if (!printed) printMode?.end();
      }
      return printed;
    }
    redrawn.then(print).then((printed) => printed || notPrinted(), notPrinted);
    return true;
  };

  return {
    printWindow() {
      // A dialog that never said it closed must not leave its region as the only thing this print shows.
      unmarkPending?.();
      runPrint();
    },
    printRegion(id) {
      const region = target.document.getElementById(id);
      if (!region) return;
      unmarkPending?.();
      const body = target.document.body;
      const unmark = () => {
        region.classList.remove(REGION);
        body.classList.remove(PRINTING);
        target.removeEventListener('afterprint', unmark);
        if (unmarkPending === unmark) unmarkPending = undefined;
      };
      body.classList.add(PRINTING);
      region.classList.add(REGION);
      target.addEventListener('afterprint', unmark);
      unmarkPending = unmark;
      let printed = false;
      try {
        printed = runPrint(unmark);
      } finally {
        if (!printed) unmark();
      }
    },
  };
}
