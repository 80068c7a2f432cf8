/*
 * Covers the opening balance form, with the party's details as fixed locators and the three
 * balances reached through methods that build the field's label from the balance's name.
 */
import type { Locator, Page } from '@playwright/test';

/**
 * These words are part of the labels on screen: "Gold" leads to "Gold side" and "Gold amount".
 */
type Balance = 'Gold' | 'Silver' | 'Rupee';

export class OpeningBalancePage {
  readonly title: Locator;
  readonly companyName: Locator;
  readonly city: Locator;
  readonly karigar: Locator;
  readonly customer: Locator;
  readonly save: Locator;
  readonly clear: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Opening Balance' });
    this.companyName = page.getByPlaceholder('Company Name');
    this.city = page.getByPlaceholder('City');
    this.karigar = page.getByLabel('Karigar:');
    this.customer = page.getByLabel('Customer:');
    this.save = page.getByRole('button', { name: 'Save' });
    this.clear = page.getByRole('button', { name: 'Clear' });
  }

  side(balance: Balance): Locator {
    return this.page.getByLabel(`${balance} side`);
  }

  amount(balance: Balance): Locator {
    return this.page.getByLabel(`${balance} amount`);
  }

  /**
   * Searches the whole page, so options of any other open list count too.
   */
  suggestions(): Locator {
    return this.page.getByRole('option');
  }
}
