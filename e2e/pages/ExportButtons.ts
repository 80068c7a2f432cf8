import type { Download, Locator, Page } from '@playwright/test';

/** The "CSV" and "Excel" buttons beside a report, and the files they save. */
export class ExportButtons {
  readonly csv: Locator;
  readonly excel: Locator;

  constructor(readonly page: Page) {
    this.csv = page.getByRole('button', { name: 'Save as CSV' });
    this.excel = page.getByRole('button', { name: 'Save as Excel' });
  }

  /** Taps a button and waits for the file it downloads. */
  async save(button: Locator): Promise<Download> {
    const downloaded = this.page.waitForEvent('download');
    await button.click();
    return downloaded;
  }
}
