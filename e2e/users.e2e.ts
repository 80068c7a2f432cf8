import { addAccount, expect, signIn, test, type Account } from './fixtures';
import { MainLayout } from './pages/MainLayout';
import { UsersPage } from './pages/UsersPage';

const staff = (email: string): Account => ({ email, password: 'counter-staff', firstName: 'Ravi', lastName: 'Kumar' });

test.describe('owners and staff', () => {
  test('an owner opens "Users" from the Account group and sees every account with its role', async ({
    page,
    server,
  }) => {
    const ravi = staff('ravi.listed@shop.example');
    addAccount(server, ravi, 'staff');
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    await layout.open('Account', 'Users');
    await expect(page).toHaveURL(/#\/users$/);
    const users = new UsersPage(page);
    await expect(users.title).toBeVisible();
    // The owner has just signed in: a day and time on the shop's clock. Ravi never has.
    await expect(users.row(server.account.email).getByRole('cell')).toHaveText([
      /^\d+$/,
      'Asha Rao',
      server.account.email,
      'Owner',
      /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/,
    ]);
    await expect(users.row(ravi.email).getByRole('cell')).toHaveText([
      /^\d+$/,
      'Ravi Kumar',
      ravi.email,
      'Staff',
      'Never',
    ]);

    // A fresh start of the app at the address waits for the user record, then lets the owner in.
    const opened = await page.context().newPage();
    await opened.goto('./#/users');
    await expect(new UsersPage(opened).row(ravi.email)).toBeVisible();
    await expect(opened).toHaveURL(/#\/users$/);
  });

  test('staff are not offered "Users", are turned away from its address, and the server refuses them', async ({
    page,
    server,
  }) => {
    const ravi = staff('ravi.turned.away@shop.example');
    addAccount(server, ravi, 'staff');
    await signIn(page, ravi);
    const layout = new MainLayout(page);
    await layout.group('Account').click();
    await expect(layout.entry('Accounts')).toBeVisible();
    await expect(layout.entry('Users')).toHaveCount(0);

    await page.goto('./#/users');
    await expect(page).toHaveURL(/#\/karigarIn$/);
    // A fresh start of the app at the address, before the user record has come.
    const opened = await page.context().newPage();
    await opened.goto('./#/users');
    await expect(opened).toHaveURL(/#\/karigarIn$/);
    await expect(opened.getByRole('heading', { name: 'Users' })).toHaveCount(0);

    const answer = await page.request.get('getUsers');
    expect(answer.status()).toBe(403);
    expect(await answer.json()).toEqual({ error: 'Only an owner of the shop may do this' });
  });
});
