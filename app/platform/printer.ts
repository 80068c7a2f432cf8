/** The system's print function, for the whole window or for one region of it. */
export interface Printer {
  printWindow(): void;
  printRegion(id: string): void;
}

const PRINTING = 'printing-region';
const REGION = 'print-region';

/**
 * A region prints alone by marking it for the print stylesheet, which hides everything else while
 * printing; the marks come off when the print function returns, so the screen is as it was.
 */
export function browserPrinter(target: Window = window): Printer {
  const runPrint = () => {
    target.focus();
    if (typeof target.print === 'function') target.print();
  };
  return {
    printWindow() {
      runPrint();
    },
    printRegion(id) {
      const region = target.document.getElementById(id);
      if (!region) return;
      const body = target.document.body;
      body.classList.add(PRINTING);
      region.classList.add(REGION);
      try {
        runPrint();
      } finally {
        region.classList.remove(REGION);
        body.classList.remove(PRINTING);
      }
    },
  };
}
