import { test, expect, signIn } from './fixtures';
import { countPrints, printCalls } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

function pageCount(pdf: Buffer): number {
  return pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
}

test('a region marked for print prints alone on one page, without the blank pages of the screen around it', async ({
  page,
  server,
}) => {
  await signIn(page, server.account);
  await page.goto('./#/openingBalance');
  await expect(page.getByRole('heading', { name: 'Opening Balance' })).toBeVisible();
  // A short region between two screens' worth of content: hidden content that kept its space would print as pages.
  await page.evaluate(() => {
    const main = document.querySelector('main')!;
    const tall = (text: string) =>
      Object.assign(document.createElement('div'), { textContent: text, style: 'height: 3000px' });
    const region = Object.assign(document.createElement('section'), { id: 'content', textContent: 'Invoice 7' });
    main.prepend(tall('before'));
    main.append(region, tall('after'));
    // The marks the app's printer sets while a region prints.
    document.body.classList.add('printing-region');
    region.classList.add('print-region');
  });
  await page.emulateMedia({ media: 'print' });
  await expect(page.getByText('Invoice 7')).toBeVisible();
  await expect(page.getByText('before')).toBeHidden();
  const pdf = await page.pdf({ format: 'A4' });
  expect(pageCount(pdf)).toBe(1);
  expect(await printCalls(page)).toBe(0);
});
