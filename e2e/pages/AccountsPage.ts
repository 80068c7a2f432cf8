/*
 * Gives tests named handles on the accounts screen, from the search form through to the ledger and
 * summary tables. The locators are built once in the constructor, but Playwright looks up their
 * elements afresh at each use, so one instance stays usable while the screen redraws.
 */
import type { Locator, Page } from '@playwright/test';

/** The accounts screen: the search form, the party ledger and the all-parties summary. */
export class AccountsPage {
  readonly title: Locator;
  readonly companyName: Locator;
  readonly submit: Locator;
  readonly viewAll: Locator;
  readonly clear: Locator;
  readonly back: Locator;
  readonly print: Locator;
  readonly share: Locator;
  readonly cancel: Locator;
  readonly ledgerHeading: Locator;
  readonly ledgerRows: Locator;
  readonly summaryRows: Locator;
  readonly from: Locator;
  readonly to: Locator;
  /** The period of the ledger shown, under its heading. */
  readonly ledgerPeriod: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Accounts', exact: true });
    this.companyName = page.getByLabel('Company Name');
    this.submit = page.getByRole('button', { name: 'Submit' });
    this.viewAll = page.getByRole('button', { name: 'View All' });
    this.clear = page.getByRole('button', { name: 'Clear' });
    this.back = page.getByRole('button', { name: 'Back' });
    this.print = page.getByRole('button', { name: 'Print' });
    this.share = page.getByRole('button', { name: 'Share' });
    this.cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    this.ledgerHeading = page.getByRole('heading', { name: /^Company Name: / });
    this.ledgerRows = page.locator('table.party-ledger tbody tr');
    this.summaryRows = page.locator('table.parties-summary tbody tr');
    this.from = page.getByLabel('From', { exact: true });
    this.to = page.getByLabel('To', { exact: true });
    // The digit is required: "From 1" matches, while a paragraph reading "From the start" does
    // not.
    this.ledgerPeriod = page.getByRole('paragraph').filter({ hasText: /^(From|Up to) \d/ });
  }

  summaryRow(party: string): Locator {
    // Matches on a whole cell, so asking for "Ram" does not also return the row of "Ram Traders".
    // Two rows with the same party name would both match.
    return this.summaryRows.filter({ has: this.page.getByRole('cell', { name: party, exact: true }) });
  }
}
