import type { Locator, Page } from '@playwright/test';

/** What a record view adds for an owner: where the record stands, "Cancel this bill" with its dialog, "Correct". */
export class CancelPanel {
  readonly standing: Locator;
  readonly cancellation: Locator;
  readonly struck: Locator;
  readonly cancelBill: Locator;
  readonly correct: Locator;
  readonly dialog: Locator;
  readonly reason: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.standing = page.locator('.record-standing');
    this.cancellation = page.locator('.record-cancellation');
    this.struck = page.locator('#record-view.record-cancelled');
    this.cancelBill = page.getByRole('button', { name: 'Cancel this bill', exact: true });
    this.correct = page.getByRole('button', { name: 'Correct', exact: true });
    this.dialog = page.getByRole('dialog', { name: 'Cancel this bill' });
    this.reason = this.dialog.getByLabel('Reason');
    this.confirm = this.dialog.getByRole('button', { name: 'Cancel this bill', exact: true });
  }

  /** The "Include cancelled" switch of the ledger and View Bills. */
  includeCancelled(): Locator {
    return this.page.getByRole('switch', { name: 'Include cancelled' });
  }
}
