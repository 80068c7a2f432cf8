/*
 * Checks the screens for opening balances and stock items from the typed text to the request sent,
 * and back from the stored record to the screen. The tests type amounts in several notations,
 * compare the posted JSON, then open the screens again to see what was kept. Stock movements are
 * seeded into the server's data directory, not made through bills. Waits for a request or response
 * are created before the action that causes it, because one that has already passed would be
 * missed.
 */
import { test, expect, signIn } from './fixtures';
import { MainLayout } from './pages/MainLayout';
import { OpeningBalancePage } from './pages/OpeningBalancePage';
import { AddStockPage, ViewStockPage } from './pages/StockPages';
import { seedStockMovement } from './seed';

test.describe('opening balance', () => {
  test('registers a karigar, and the stored record fills the form when the party is typed again', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Ram Jewellers ${testInfo.workerIndex}-${testInfo.repeatEachIndex}-${Date.now()}`;
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    await layout.open('Account', 'Opening Balance');
    const form = new OpeningBalancePage(page);
    await expect(form.title).toBeVisible();
    await expect(form.save).toBeDisabled();
    for (const balance of ['Gold', 'Silver', 'Rupee'] as const) {
      // No side is chosen until the user says whether the party is a karigar or a customer.
      await expect(form.side(balance).locator('option:checked')).toHaveText('Select');
    }
    // Blanks alone are no name and no city.
    await form.companyName.fill('   ');
    await form.city.fill(' \t');
    // With the kind of party chosen, the blank name and city are the only things left to keep Save
    // disabled.
    await form.customer.check();
    await expect(form.save).toBeDisabled();

    await form.companyName.fill(party);
    await form.city.fill('Agra');
    await form.karigar.check();
    // The kind of party presets all three sides: credit for a karigar, debit for a customer, as
    // the next test shows.
    for (const balance of ['Gold', 'Silver', 'Rupee'] as const) await expect(form.side(balance)).toHaveValue('credit');
    await form.amount('Gold').fill('12,5');
    // The comma is the decimal sign here and the dot groups thousands, so 1.250,75 is sent as
    // 1250.75.
    await form.amount('Silver').fill('1.250,75');
    await form.amount('Rupee').fill('1000');
    await expect(form.save).toBeEnabled();

    const saved = page.waitForRequest((request) => request.url().endsWith('/saveopeningbalance'));
    await form.save.click();
    // Amounts are posted as numbers, not as typed. Gold travels as metalRemaining, silver as
    // silverRemaining and rupees as cashPaid.
    expect((await saved).postDataJSON()).toEqual({
      billType: 'OpeningBalance',
      companyName: party,
      city: 'Agra',
      grahak: 'karigar',
      goldOption: 'credit',
      silverOption: 'credit',
      rupeeOption: 'credit',
      metalRemaining: 12.5,
      silverRemaining: 1250.75,
      cashPaid: 1000,
    });
    // With an empty return slot the screen stays with its values, and says the save worked.
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
    await expect(form.companyName).toHaveValue(party);

    // The menu entry of the screen shown opens it afresh.
    await layout.menuToggle.click();
    await layout.open('Account', 'Opening Balance');
    await expect(form.companyName).toHaveValue('');

    // Leaving for another screen and coming back must not bring the old entry back either.
    await layout.open('Stock', 'View Stocks');
    await layout.open('Account', 'Opening Balance');
    await expect(form.companyName).toHaveValue('');
    // Eight lower-case characters, "ram jewe", are enough: matching ignores case and needs only
    // part of the name. The filter on the full name leaves out similar parties of other runs.
    await form.companyName.fill(party.toLowerCase().slice(0, 8));
    await expect(form.suggestions().filter({ hasText: party })).toHaveCount(1);
    await form.companyName.fill(party);
    // The stored record is fetched when the field loses focus, not while the name is typed.
    await form.companyName.blur();
    await expect(form.city).toHaveValue('Agra');
    await expect(form.karigar).toBeChecked();
    // Loaded amounts are rewritten in one notation, whatever was typed: three decimals for metal,
    // two for rupees, with commas between thousands.
    await expect(form.amount('Gold')).toHaveValue('12.500');
    await expect(form.amount('Silver')).toHaveValue('1,250.750');
    await expect(form.amount('Rupee')).toHaveValue('1,000.00');
  });

  test('a new name leaves the form as typed, an invalid amount blocks "Save", "Clear" empties it', async ({
    page,
    server,
  }) => {
    await signIn(page, server.account);
    await page.goto('./#/openingBalance');
    const form = new OpeningBalancePage(page);
    await expect(form.title).toBeVisible();
    await form.companyName.fill('Nobody Known');
    await form.city.fill('Pune');
    await form.customer.check();
    // Focus goes back to the name so that leaving it triggers the look-up, now with the city
    // already filled in.
    await form.companyName.focus();
    const asked = page.waitForResponse((response) => response.url().endsWith('/getopeningbalance'));
    await form.city.focus();
    // Without this wait the next check could pass before the answer had a chance to overwrite the
    // city.
    await asked;
    await expect(form.city).toHaveValue('Pune');
    await expect(form.side('Gold')).toHaveValue('debit');
    await expect(form.save).toBeEnabled();
    await form.amount('Rupee').fill('12abc');
    await expect(form.save).toBeDisabled();
    // A negative amount is valid, also with a decimal comma.
    await form.amount('Rupee').fill('-12,5');
    await expect(form.save).toBeEnabled();
    await form.clear.click();
    // What was typed goes only once the user says so.
    await page
      .getByRole('alertdialog', { name: 'Discard this entry?' })
      .getByRole('button', { name: 'Discard' })
      .click();
    await expect(form.companyName).toHaveValue('');
    await expect(form.amount('Rupee')).toHaveValue('');
    await expect(form.save).toBeDisabled();
  });
  test('a name that looks like markup shows as text in the suggestions', async ({ page, server }) => {
    // Inserted as HTML, this name would create an image that fails to load and calls alert; the
    // dialog listener below turns that into a failure.
    const hostile = `<img src=x onerror=alert(1)> ${Date.now()}`;
    page.on('dialog', (dialog) => {
      throw new Error(`A script ran: ${dialog.message()}`);
    });
    await signIn(page, server.account);
    await page.goto('./#/openingBalance');
    const form = new OpeningBalancePage(page);
    await expect(form.title).toBeVisible();
    await form.companyName.fill(hostile);
    await form.city.fill('<b>Agra</b>');
    await form.customer.check();
    const saved = page.waitForResponse((response) => response.url().endsWith('/saveopeningbalance'));
    await form.save.click();
    expect((await saved).ok()).toBe(true);
    // After the reload the suggestion can come only from what the server stored, not from the text
    // typed before.
    await page.reload();
    await form.companyName.fill('<img src=x');
    await expect(form.suggestions().filter({ hasText: hostile })).toHaveCount(1);
    // The suggestion above matches the name as text; this makes sure no image element was built
    // from it.
    await expect(page.locator('[role="listbox"] img')).toHaveCount(0);
  });
});

test.describe('stock items', () => {
  test('adds items, refuses a duplicate with a notice, and lists them with their movements', async ({
    page,
    server,
  }, testInfo) => {
    const tag = `${testInfo.workerIndex}-${Date.now()}`;
    const ring = `Ring ${tag}`;
    const chain = `Chain ${tag}`;
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    await layout.open('Stock', 'Add Stock');
    const add = new AddStockPage(page);
    await expect(add.title).toBeVisible();

    // Four digits stay in the field, marked as invalid and blocking the save, and are not cut
    // short.
    await add.pcs.pressSequentially('1234');
    await expect(add.pcs).toHaveValue('1234');
    await expect(add.pcs).toHaveAttribute('aria-invalid', 'true');
    await expect(add.submit).toBeDisabled();
    await add.fill(ring, '007', '12,5');
    const savedRing = page.waitForRequest((request) => request.url().endsWith('/saveStock'));
    await add.submit.click();
    // The pieces stay a string and keep their leading zeros, while the weight becomes a number.
    expect((await savedRing).postDataJSON()).toEqual({ nameOfProduct: ring, pcs: '007', totalWeight: 12.5 });
    await expect(add.itemName).toHaveValue('');
    await expect(add.submit).toBeDisabled();

    await add.fill(chain, '2', '20');
    await add.submit.click();
    // The form empties itself after a save, so the next item is typed only once that has happened;
    // otherwise it could be wiped.
    await expect(add.itemName).toHaveValue('');

    // Attached after the two accepted saves, so the list holds only what the duplicate might send.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/saveStock')) saves.push(request.url());
    });
    // Capitals and surrounding blanks do not make a new item: the name is still found in stock.
    // The text stays in the field as typed, so the user can correct it.
    await add.fill(` ${ring.toUpperCase()} `, '1', '3');
    const checked = page.waitForResponse((response) => response.url().includes('/isStockPresent'));
    await add.submit.click();
    expect(await (await checked).json()).toBe(true);
    await expect(add.itemName).toHaveValue(` ${ring.toUpperCase()} `);
    await expect(page.getByRole('alert')).toHaveText('Not saved: already in stock');
    expect(saves).toEqual([]);

    await add.totalWeight.fill('abc');
    await expect(add.submit).toBeDisabled();
    // "Clear" empties a number field holding a text it refused, too.
    await add.clear.click();
    await expect(add.itemName).toHaveValue('');
    await expect(add.totalWeight).toHaveValue('');

    // Date.UTC counts months from 0, so 4 is May. The two movements store their dates differently,
    // one as milliseconds and one as an ISO string, and the screen must read both.
    seedStockMovement(server.dataDir, ring, {
      pcs: 1,
      grams: 4.2,
      billType: 'GoldSilver',
      date: Date.UTC(2016, 4, 8, 20),
    });
    seedStockMovement(server.dataDir, ring, {
      pcs: 2,
      grams: 8.4,
      billType: 'Receipt',
      date: '2016-05-10T06:00:00.000Z',
    });

    await layout.open('Stock', 'View Stocks');
    const view = new ViewStockPage(page);
    await expect(view.title).toBeVisible();
    // Movements that went neither in nor out leave the registered figures on hand.
    await expect(view.row(ring).getByRole('cell')).toHaveText([
      /^\d+$/,
      ring,
      '007',
      '12.5',
      '0',
      '0',
      '0',
      '0',
      '7',
      '12.5',
    ]);
    await expect(view.row(chain)).toHaveCount(1);

    await view.row(ring).getByRole('cell', { name: '007', exact: true }).click();
    await expect(view.header()).toContainText('Bill Type.');
    await expect(view.rows).toHaveCount(2);
    const seeded = ['not counted', '', ''];
    // The movement of 10 May was seeded second but is listed first, so the newest is on top.
    await expect(view.rows.nth(0).getByRole('cell')).toHaveText(['1', '2', '8.4', 'Receipt', '10/05/2016', ...seeded]);
    // 20:00 UTC on the 8th is already the 9th in the shop.
    await expect(view.rows.nth(1).getByRole('cell')).toHaveText([
      '2',
      '1',
      '4.2',
      'GoldSilver',
      '09/05/2016',
      ...seeded,
    ]);
    await view.back.click();
    await expect(view.row(ring)).toHaveCount(1);
    // The chain has no movements, so its details open with an empty list; rows left over from the
    // ring would show here.
    await view.row(chain).click();
    await expect(view.rows).toHaveCount(0);
  });
});
