/*
 * Serves the cash and rate-cut forms, whose two panels each form a named region. Fields are found
 * by label across the page, while the submit button is looked up inside one panel.
 */
import type { Locator, Page } from '@playwright/test';

/** The cash and rate-cut receipt and issue screens. */
export class RateCutPage {
  readonly companyName: Locator;
  readonly billDate: Locator;
  readonly city: Locator;
  readonly cash: Locator;
  readonly rateCut: Locator;
  readonly gold: Locator;
  readonly silver: Locator;
  readonly cashToPay: Locator;
  readonly metalGrams: Locator;
  readonly rate: Locator;
  readonly amount: Locator;
  readonly strip: Locator;
  readonly cashPanel: Locator;
  readonly rateCutPanel: Locator;

  constructor(readonly page: Page) {
    this.companyName = page.getByLabel('Company Name');
    this.billDate = page.getByPlaceholder('Bill Date');
    this.city = page.getByLabel('City');
    this.cash = page.getByLabel('Cash:');
    this.rateCut = page.getByLabel('RateCut:');
    this.gold = page.getByLabel('Gold:');
    this.silver = page.getByLabel('Silver:');
    this.cashToPay = page.getByLabel('Cash To Pay');
    this.metalGrams = page.getByLabel('Metal Grams');
    // Label matching is by substring and ignores case unless exact, so a plain "Rate" would also
    // match "RateCut:".
    this.rate = page.getByLabel('Rate', { exact: true });
    this.amount = page.getByLabel('Amount');
    this.strip = page.getByRole('group', { name: 'Balance' });
    this.cashPanel = page.getByRole('region', { name: 'Cash' });
    this.rateCutPanel = page.getByRole('region', { name: 'Ratecut' });
  }

  /** "Submit" at the foot of the "Ratecut" panel, which both screens have. */
  submit(panel: Locator = this.rateCutPanel): Locator {
    // Searching within the panel keeps the two apart; pass cashPanel to get the button of the cash
    // side.
    return panel.getByRole('button', { name: 'Submit' });
  }

  async confirmParty(name: string): Promise<void> {
    await this.companyName.fill(name);
    // Filling leaves the focus in the field, so the blur is what makes the field be left.
    await this.companyName.blur();
  }
}
