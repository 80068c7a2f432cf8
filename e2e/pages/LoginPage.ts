/*
 * Drives the sign-in form: a test types both values with one call, then clicks the login button
 * itself and checks the outcome.
 */
import type { Locator, Page } from '@playwright/test';

export class LoginPage {
  readonly heading: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly login: Locator;
  /** The line a refused e-mail or password shows under the form. */
  readonly wrongSignIn: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Sign In' });
    this.email = page.getByPlaceholder('Email-ID');
    this.password = page.getByPlaceholder('Password');
    this.login = page.getByRole('button', { name: 'Login' });
    this.wrongSignIn = page.getByRole('alert').filter({ hasText: 'Wrong e-mail or password.' });
  }

  /**
   * Replaces whatever the two fields hold and does not submit, so a test can inspect the filled
   * form first.
   */
  async fill(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
  }
}
