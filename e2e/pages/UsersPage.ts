/*
 * Reads the table of users; a row is found by a cell that equals the e-mail in full, not by part
 * of it.
 */
import type { Locator, Page } from '@playwright/test';

/** The owners' list of the shop's accounts. */
export class UsersPage {
  readonly title: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Users' });
    this.rows = page.locator('.users-list tbody tr');
  }

  row(email: string): Locator {
    return this.rows.filter({ has: this.page.getByRole('cell', { name: email, exact: true }) });
  }
}
