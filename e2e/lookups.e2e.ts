import type { Response } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { MainLayout } from './pages/MainLayout';
import { OpeningBalancePage } from './pages/OpeningBalancePage';

test('a screen opened again on unchanged look-up lists revalidates them with their tag', async ({ page, server }) => {
  const answers: Response[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/getRequiredDetails')) answers.push(response);
  });
  await signIn(page, server.account);
  const layout = new MainLayout(page);
  const form = new OpeningBalancePage(page);
  await layout.open('Account', 'Opening Balance');
  await expect(form.title).toBeVisible();
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  const before = answers.length;
  await layout.menuToggle.click();
  await layout.open('Account', 'Opening Balance');
  await expect.poll(() => answers.length).toBe(before + 1);

  const [first, ...later] = answers;
  const etag = await first.headerValue('etag');
  expect(etag).toMatch(/^W\/".+"$/);
  expect(await first.request().headerValue('if-none-match')).toBeNull();
  // Each later screen asks with the tag the browser holds; the server's 304 reaches the page as the kept answer.
  for (const again of later) {
    expect(await again.request().headerValue('if-none-match')).toBe(etag);
    expect(await again.headerValue('etag')).toBe(etag);
    expect(await again.headerValue('content-type')).toBeNull();
  }
});
