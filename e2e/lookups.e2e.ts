/*
 * Checks, from the network traffic, how the app gets the lists behind its suggestions: a reopened
 * screen revalidates the list it already has, and the first screen after sign-in uses lists
 * delivered with the sign-in answer. Both tests attach their listener before signing in, since
 * traffic that passes earlier is not reported.
 */
import type { Response } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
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
  // Taken as a baseline because the number of answers up to here is not fixed; reopening the
  // screen must add exactly one.
  const before = answers.length;
  await layout.menuToggle.click();
  await layout.open('Account', 'Opening Balance');
  await expect.poll(() => answers.length).toBe(before + 1);

  const [first, ...later] = answers;
  const etag = await first.headerValue('etag');
  expect(etag).toMatch(/^W\/".+"$/);
  // The first request is unconditional, as the browser holds no tag yet.
  expect(await first.request().headerValue('if-none-match')).toBeNull();
  // Each later screen asks with the tag the browser holds; the server's 304 reaches the page as the kept answer.
  for (const again of later) {
    expect(await again.request().headerValue('if-none-match')).toBe(etag);
    expect(await again.headerValue('etag')).toBe(etag);
    // A full answer would name its content type; none here means the lists were not sent again.
    expect(await again.headerValue('content-type')).toBeNull();
  }
});

test('the screen a sign-in lands on suggests from the lists the sign-in brought, without asking for them', async ({
  page,
  request,
  server,
}, testInfo) => {
  // The request fixture keeps its own cookies apart from the page's, so it has to sign in itself
  // and leaves the page signed out.
  const party = `Landing Traders ${testInfo.workerIndex}-${Date.now().toString(36)}`;
  // Registered from another device, before this one signs in.
  const signedIn = await request.post('authentication', {
    data: { email: server.account.email, password: server.account.password },
  });
  expect(signedIn.ok()).toBe(true);
  const registered = await request.post('saveopeningbalance', {
    data: { billType: 'OpeningBalance', companyName: party, city: 'Surat', grahak: 'karigar' },
  });
  expect(registered.ok()).toBe(true);

  const asked: string[] = [];
  page.on('request', (sent) => {
    // The query is kept because it is what asks for the lists along with the sign-in.
    if (sent.resourceType() === 'fetch') asked.push(new URL(sent.url()).pathname + new URL(sent.url()).search);
  });
  await signIn(page, server.account);
  const bill = new MetalBillPage(page);
  // Only the start of the name is typed, so the full name can come only from the suggestions.
  await bill.companyName.fill('Landing Traders');
  await expect(page.getByRole('option', { name: party, exact: true })).toBeVisible();
  expect(asked).toContain('/authentication?with=requiredDetails');
  expect(asked.filter((path) => path.startsWith('/getRequiredDetails'))).toEqual([]);
});
