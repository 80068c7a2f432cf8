/*
 * Handles both the receipt and the issue screen with one class; the caller names the metal field's
 * label, which is the only locator that differs between them.
 */
import type { Locator, Page } from '@playwright/test';

/** The fine/metal receipt and issue screens: the form, then the preview in its place. */
export class VoucherPage {
  readonly companyName: Locator;
  readonly billDate: Locator;
  readonly city: Locator;
  readonly gold: Locator;
  readonly silver: Locator;
  readonly preview: Locator;
  readonly clear: Locator;
  readonly voucher: Locator;
  readonly print: Locator;
  readonly saveAndPrint: Locator;

  constructor(
    readonly page: Page,
    readonly metalLabel: 'Metal To Credit' | 'Metal To Debit',
  ) {
    this.companyName = page.getByLabel('Company Name');
    this.billDate = page.getByLabel('Bill Date');
    this.city = page.getByLabel('City');
    this.gold = page.getByLabel('Gold');
    this.silver = page.getByLabel('Silver');
    this.preview = page.getByRole('button', { name: 'Preview Bill' });
    this.clear = page.getByRole('button', { name: 'Clear' });
    this.voucher = page.locator('#content');
    // Without the exact match this would also find "Save and Print".
    this.print = page.getByRole('button', { name: 'Print', exact: true });
    this.saveAndPrint = page.getByRole('button', { name: 'Save and Print' });
  }

  /**
   * Builds the locator from the label given to the constructor, so the wrong label for a screen
   * finds nothing.
   */
  get metal(): Locator {
    return this.page.getByLabel(this.metalLabel);
  }

  /**
   * Matches part of a heading too, ignoring case.
   */
  title(text: string): Locator {
    return this.page.getByRole('heading', { name: text });
  }
}
