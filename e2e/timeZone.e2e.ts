import { test, expect, signIn } from './fixtures';
import { MainLayout } from './pages/MainLayout';

// The test server keeps the shop's zone, Asia/Kolkata.
test.describe('a tablet in another time zone than the shop', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('is told so after signing in, and again after a reload, with how to set it', async ({ page, server }) => {
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    await expect(layout.timeZoneBanner).toContainText('This tablet is set to the time zone Europe/London');
    await expect(layout.timeZoneBanner).toContainText("Set the tablet's time zone to Asia/Kolkata");
    // After a reload the zone comes with the user record the guard fetches again.
    await page.reload();
    await expect(layout.headerName).toHaveText('Asha Rao');
    await expect(layout.timeZoneBanner).toContainText('Asia/Kolkata');
  });
});

test("a tablet in the shop's zone shows no time-zone warning", async ({ page, server }) => {
  await signIn(page, server.account);
  const layout = new MainLayout(page);
  await expect(layout.headerName).toHaveText('Asha Rao');
  await expect(layout.timeZoneBanner).toHaveCount(0);
});
