import type { Printer } from '../platform/printer';

export type PrintService = ReturnType<typeof createPrintService>;

export function createPrintService(printer: Printer) {
  return {
    /** Prints exactly the region with this id, as it stands on screen now. */
    print(region: string): void {
      printer.printRegion(region);
    },

    /** The "Print" buttons: the whole window. */
    printWindow(): void {
      printer.printWindow();
    },
  };
}
