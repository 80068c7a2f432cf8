/*
 * Runs the app in a browser against a test server and checks what surrounds the working screens:
 * sign-in and sign-up, the guard on addresses, lost sessions, the side menu and the page's icon.
 * Screens are driven through the page objects, and signed-in tests begin with signIn and the
 * account held by the server fixture. Several tests also record the page's requests in an array
 * and compare it at the end, so an extra or missing call fails them. Where a listener goes on
 * matters: it comes after the steps whose traffic should not count and before the step under test.
 */
import { test, expect, signIn } from './fixtures';
import { LoginPage } from './pages/LoginPage';
import { MainLayout } from './pages/MainLayout';
import { AddStockPage } from './pages/StockPages';

test.describe('start-up and sign-in', () => {
  test('a launch without a sign-in shows the sign-in screen in start style', async ({ page }) => {
    await page.goto('./');
    const login = new LoginPage(page);
    await expect(page).toHaveURL(/#\/login$/);
    await expect(login.heading).toBeVisible();
    await expect(page.locator('.app-frame')).toHaveClass(/background_start_pages/);
    await expect(page.getByRole('navigation', { name: 'Side menu' })).toHaveCount(0);
    await expect(page).toHaveTitle('Aurelo App');
  });

  test('"Login" is enabled only for a well-formed e-mail and a password of six or more', async ({ page }) => {
    await page.goto('./');
    const login = new LoginPage(page);
    // Five characters, one short of the limit. The e-mail is good, so only the password can keep
    // the button disabled; the sixth character then enables it.
    await login.fill('asha@shop.example', '12345');
    await expect(login.login).toBeDisabled();
    await login.password.fill('123456');
    await expect(login.login).toBeEnabled();
    // The password stays at six characters here, so the missing @ alone must disable the button
    // again.
    await login.email.fill('asha.shop.example');
    await expect(login.login).toBeDisabled();
    await login.email.fill('asha@shop.example');
    // A long pass phrase fits; typing stops only past the longest password an account may have.
    await login.password.fill('x'.repeat(130));
    // 130 characters went in and 128 remain: the field drops the last two instead of refusing the
    // whole text.
    await expect(login.password).toHaveValue('x'.repeat(128));
  });

  test('signing in lands on the Karigar(In) screen in working style with the user named', async ({ page, server }) => {
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    // Either menu width is accepted while the screen is still settling; the check for nav-sm below
    // pins down which one it ends on.
    await expect(layout.frame).toHaveClass(/nav-(md|sm)/);
    await expect(layout.headerName).toHaveText('Asha Rao');
    // The first working screen opens with the menu flipped to compact; the name shows again when wide.
    await expect(layout.frame).toHaveClass(/nav-sm/);
    await layout.menuToggle.click();
    await expect(layout.sideMenuName).toHaveText('Asha Rao');
  });

  test('a reload keeps the user signed in and fetches the user record again', async ({ page, server }) => {
    await signIn(page, server.account);
    const asked: string[] = [];
    // Attached after signIn, so the user record fetched while signing in is not counted, and
    // before the reload, so that no early request is missed.
    page.on('request', (request) => {
      if (request.url().includes('/getCurrentUser')) asked.push(request.url());
    });
    await page.reload();
    await expect(page).toHaveURL(/#\/karigarIn$/);
    await expect(new MainLayout(page).headerName).toHaveText('Asha Rao');
    // Comparing the whole array proves there was exactly one request. The address has to be
    // encoded: its @ travels as %40. The server's url is joined without a slash, so it must end in
    // one.
    expect(asked).toEqual([`${server.url}getCurrentUser?email=${encodeURIComponent(server.account.email)}`]);
  });

  test('a secure address without a sign-in ends on the sign-in screen', async ({ page }) => {
    await page.goto('./#/accounts');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(new LoginPage(page).heading).toBeVisible();
  });

  test('a wrong e-mail or password says so, leaves the screen as it was and the texts can be sent again', async ({
    page,
    server,
  }) => {
    await page.goto('./');
    const login = new LoginPage(page);
    // Only the address is wrong in this attempt and only the password in the next; both must give
    // the same message.
    await login.fill(`nobody-${server.account.email}`, server.account.password);
    await login.login.click();
    await expect(login.wrongSignIn).toBeVisible();
    await login.fill(server.account.email, 'not-the-password');
    // The message from the first attempt may still be on screen, so seeing it proves nothing about
    // the second. This waits for the second answer itself, and is set up before the click so that
    // a quick reply is not missed.
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname === '/authentication');
    await login.login.click();
    expect((await refused).status()).toBe(401);
    await expect(login.wrongSignIn).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(login.email).toHaveValue(server.account.email);
    await expect(login.password).toHaveValue('not-the-password');
    await expect(login.login).toBeEnabled();
    // Only the password is replaced: the e-mail kept from the refused attempt has to be good
    // enough to sign in with.
    await login.password.fill(server.account.password);
    await login.login.click();
    await expect(page).toHaveURL(/#\/karigarIn$/);
  });

  test('"Log Out" returns to the sign-in screen and the screens are guarded again', async ({ page, server }) => {
    await signIn(page, server.account);
    await new MainLayout(page).logOut();
    await expect(page).toHaveURL(/#\/login$/);
    // Only the part after the # changes, so the browser does not load the page anew: the running
    // app itself must turn the user away.
    await page.goto('./#/karigarIn');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the sign-up screen sends nothing and "Login Here" goes to sign-in', async ({ page }) => {
    const sent: string[] = [];
    await page.goto('./#/signup');
    // Attached once the screen has been opened, and limited to fetch calls, because the restart
    // after "Sign Up" loads documents and scripts that are no concern of this test.
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch') sent.push(request.url());
    });
    await page.getByPlaceholder('Name').fill('Asha');
    // Not an e-mail address: still no validation bubble, the app restarts.
    await page.getByPlaceholder('Email-ID').fill('not an address');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await page.goto('./#/signup');
    await page.getByRole('link', { name: 'Login Here' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(sent).toEqual([]);
  });
});

test.describe('reloading and lost sign-ins', () => {
  test('the side-menu title restarts the app at its start page, which lands a signed-in user on Karigar(In)', async ({
    page,
    server,
  }) => {
    await signIn(page, server.account);
    await page.goto('./#/viewStock');
    // Created before the clicks, since the restarted app may ask for the user at once. The user
    // record is read as the app starts, so this request tells a restart from a mere change of
    // screen.
    const asked = page.waitForRequest((request) => request.url().includes('/getCurrentUser'));
    await new MainLayout(page).menuToggle.click();
    await page.getByRole('link', { name: 'Aurelo App' }).click();
    await asked;
    await expect(page).toHaveURL(/#\/karigarIn$/);
    await expect(new MainLayout(page).headerName).toHaveText('Asha Rao');
  });

  test('a sign-in the server dropped mid-form asks for the password over the screen and keeps what was typed', async ({
    page,
    context,
    server,
  }, testInfo) => {
    // The worker's index and the time keep the name apart from items of parallel workers and
    // earlier runs, as in "Bangle 2-1700000000000". The save first asks whether the item is
    // present, so a repeated name could change its course.
    const item = `Bangle ${testInfo.workerIndex}-${Date.now()}`;
    await signIn(page, server.account);
    await new MainLayout(page).open('Stock', 'Add Stock');
    const add = new AddStockPage(page);
    // The landing bill has an "Item Name" field too: type only once Add Stock is in its place.
    await expect(add.title).toBeVisible();
    await add.fill(item, '3', '12,5');
    // The session cookie goes but the page is left alone, so the app still takes the user for
    // signed in until the server answers 401.
    await context.clearCookies();
    const calls: string[] = [];
    // Starts after the form is filled, so the list holds only what the submit and the sign-in
    // dialog send. Keeping just the path leaves out the query, which carries changing values.
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch') calls.push(new URL(request.url()).pathname);
    });
    const refused = page.waitForResponse((response) => response.url().includes('/isStockPresent'));
    await add.submit.click();
    expect((await refused).status()).toBe(401);

    const dialog = page.getByRole('dialog', { name: 'Sign In' });
    // The dialog already knows who was signed in, so only the password has to be typed.
    await expect(dialog.getByLabel('Email-ID')).toHaveValue(server.account.email);
    await dialog.getByLabel('Password').fill(server.account.password);
    await dialog.getByRole('button', { name: 'Login' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/#\/addStock$/);
    // The three fields must hold the very texts typed, including the comma in "12,5": signing in
    // again must neither rebuild the form nor reformat its numbers.
    await expect(add.itemName).toHaveValue(item);
    await expect(add.pcs).toHaveValue('3');
    await expect(add.totalWeight).toHaveValue('12,5');
    // The refused save is not sent again by itself.
    expect(calls).toEqual(['/isStockPresent', '/authentication']);

    // The user has to press the button again, and this time the new session lets the save through.
    // The emptied item name below shows that the form was reset only after a successful save.
    await add.submit.click();
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
    await expect(add.itemName).toHaveValue('');
  });

  test('"Cancel" in the sign-in dialog signs out to the sign-in screen', async ({ page, context, server }) => {
    await signIn(page, server.account);
    await page.goto('./#/addStock');
    // The landing screen's fields are still there until the add-stock page has loaded.
    await expect(new AddStockPage(page).title).toBeVisible();
    await new AddStockPage(page).fill('Anything', '1', '1');
    await context.clearCookies();
    await new AddStockPage(page).submit.click();
    await page.getByRole('dialog', { name: 'Sign In' }).getByRole('button', { name: 'Cancel' }).click();
    // Signing out drops the unsaved item, and asks first.
    await page
      .getByRole('alertdialog', { name: 'Discard this entry?' })
      .getByRole('button', { name: 'Discard' })
      .click();
    await expect(page).toHaveURL(/#\/login$/);
    // getItem gives null for a key that is not there, so both marks of the sign-in must be
    // removed, not merely emptied.
    expect(await page.evaluate(() => [localStorage.getItem('isLogin'), localStorage.getItem('email')])).toEqual([
      null,
      null,
    ]);
    // A full sign-in afterwards shows that the cancelled dialog and the discarded entry leave
    // nothing behind that blocks the next user.
    await signIn(page, server.account);
  });

  test('Back after signing out sends no second sign-out', async ({ page, server }) => {
    await signIn(page, server.account);
    const signOuts: string[] = [];
    page.on('request', (request) => {
      // Keeps the method of each sign-out, so the one comparison at the end checks both how many
      // were sent and that it was a DELETE.
      if (request.url().endsWith('/logout')) signOuts.push(request.method());
    });
    await new MainLayout(page).logOut();
    await expect(page).toHaveURL(/#\/login$/);
    await page.goBack();
    await expect(new LoginPage(page).heading).toBeVisible();
    await page.goBack();
    await expect(new LoginPage(page).heading).toBeVisible();
    // One entry for the log-out itself and none for the two steps back: a history entry that
    // signed out again when revisited would add a second.
    expect(signOuts).toEqual(['DELETE']);
  });
});

test.describe('main layout', () => {
  test('the menu toggle switches between wide and compact', async ({ page, server }) => {
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    await expect(layout.frame).toHaveClass(/nav-sm/);
    // The width is read from the computed style and retried until it fits, so a width that changes
    // gradually does not fail the test.
    await expect(layout.sideMenu).toHaveCSS('width', '70px');
    await layout.menuToggle.click();
    await expect(layout.frame).toHaveClass(/nav-md/);
    await expect(layout.sideMenu).toHaveCSS('width', '230px');
  });

  test('expanding "Stock" after "Billing" leaves only "Stock" expanded', async ({ page, server }) => {
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    await layout.menuToggle.click();
    await layout.group('Billing').click();
    await expect(layout.entry('Karigar(In) Bill')).toBeVisible();
    await layout.group('Stock').click();
    await expect(layout.group('Stock')).toHaveAttribute('aria-expanded', 'true');
    await expect(layout.group('Billing')).toHaveAttribute('aria-expanded', 'false');
    // The attribute and the visible entries are checked separately, since a group could be marked
    // as collapsed while its entries still show.
    await expect(layout.entry('Karigar(In) Bill')).toBeHidden();
    await expect(layout.entry('View Stocks')).toBeVisible();
  });

  // Every entry of the side menu, under its group (none for an entry that stands alone), and the screen it opens.
  const menuEntries: Array<[string | undefined, string, string, string]> = [
    ['Billing', 'Customer(Out) Bill', 'coustomerOut', 'Customer(Out) Bill'],
    ['Billing', 'Karigar(In) Bill', 'karigarIn', 'karigar(In) Bill'],
    ['Billing', 'Fine/Metal Receipt(Customer)', 'fineMetalReceiptCustomer', 'Fine/Metal Receipt(Customer)'],
    ['Billing', 'Fine/Metal Issue(Karigar)', 'fineMetalIssueKarigar', 'Fine/Metal Issue(karigar)'],
    ['Billing', 'Cash/Ratecut Receipt(Customer)', 'cashRateCutReceipt', 'Cash/RateCut Receipt (Customer)'],
    ['Billing', 'Cash/Ratecut Issue(Karigar)', 'cashRateCutIssue', 'Cash/RateCut Issue(karigar)'],
    ['Billing', 'General Purchase Bill', 'generalPurchaseBill', 'General Purchase Bill'],
    ['Account', 'Accounts', 'accounts', 'Accounts'],
    ['Account', 'Opening Balance', 'openingBalance', 'Opening Balance'],
    [undefined, 'DayBook', 'daybook', 'DayBook'],
    ['Stock', 'Add Stock', 'addStock', 'Add Stock'],
    ['Stock', 'View Stocks', 'viewStock', 'View Stock'],
    [undefined, 'View Bills', 'viewBills', 'View Bill'],
  ];

  test('every menu entry leads to its screen', async ({ page, server }) => {
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    // The list does not start with the landing screen and no two neighbours share a screen, so
    // each pass really changes the screen. The toggle relies on that: it widens the menu only
    // because the new screen has opened compact.
    for (const [group, entry, screen, title] of menuEntries) {
      // Each working screen opens compact; wide again, the groups show their entries in place.
      await layout.menuToggle.click();
      await layout.open(group, entry);
      // The $ ties the match to the end of the address. The heading is matched exactly, case
      // included, and may differ from the menu's wording: "View Stocks" opens "View Stock".
      await expect(page).toHaveURL(new RegExp(`#/${screen}$`));
      await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
    }
  });

  test("on a phone held sideways an open group's entries fit or scroll within the window", async ({ page, server }) => {
    // Set before signing in, so the layout is built for the small window from the start.
    await page.setViewportSize({ width: 568, height: 320 });
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    await expect(layout.frame).toHaveClass(/nav-sm/);
    await layout.group('Billing').click();
    const last = layout.entry('General Purchase Bill');
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    // The box is measured from the top of the window, so its lower edge must lie within the 320
    // pixels of height: an entry 40 high may start at 280 at most. An entry that is not visible
    // has no box, and the test then fails here.
    expect(box!.y + box!.height).toBeLessThanOrEqual(320);
    await last.click();
    await expect(page).toHaveURL(/#\/generalPurchaseBill$/);
  });

  test('the app has its icon: no load answers 404', async ({ page }) => {
    const missing: string[] = [];
    // Attached before the first load so that the files of the start are covered, and it collects
    // every status from 400 up, not just 404.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    await page.goto('./');
    await expect(new LoginPage(page).heading).toBeVisible();
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    // A browser without a visible window may never ask for the icon, so it is fetched here. This
    // request is made outside the page and the listener does not see it, hence its own status
    // check.
    expect((await page.request.get(icon!)).status()).toBe(200);
    expect(missing).toEqual([]);
  });

  test('on a narrow window the wide menu is hidden and one tap brings the compact column', async ({ page, server }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    // The screen opened compact, so this first press makes the menu wide, which at 800 pixels
    // hides it; the second returns to the 70 pixel column.
    await layout.menuToggle.click();
    await expect(layout.sideMenu).toBeHidden();
    await layout.menuToggle.click();
    await expect(layout.sideMenu).toHaveCSS('width', '70px');
  });
});
