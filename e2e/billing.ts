import { expect, type Page } from '@playwright/test';
import { MetalBillPage } from './pages/BillPages';
import { MainLayout } from './pages/MainLayout';

/** Registers a party and a stock item through the server, as the opening-balance and add-stock screens would. */
export async function registerPartyAndItem(page: Page, party: string, city: string, item: string): Promise<void> {
  const saved = await page.request.post('saveopeningbalance', {
    data: { billType: 'OpeningBalance', companyName: party, city, grahak: 'karigar' },
  });
  if (!saved.ok()) throw new Error(`Registering ${party} failed: ${saved.status()}`);
  const stocked = await page.request.post('saveStock', { data: { nameOfProduct: item, pcs: '5', totalWeight: 50 } });
  if (!stocked.ok()) throw new Error(`Adding ${item} failed: ${stocked.status()}`);
}

/** The bills the server stored for a day text, as View Bills reads them. */
export async function billsOf(page: Page, day: string): Promise<Array<Record<string, unknown>>> {
  const answer = await page.request.get(`getBills?date=${encodeURIComponent(day)}`);
  return (await answer.json()) as Array<Record<string, unknown>>;
}

/** Registers a customer who owes 20 g of gold when the books start. */
export async function registerCustomerOwingGold(page: Page, party: string): Promise<void> {
  const registered = await page.request.post('saveopeningbalance', {
    data: {
      billType: 'OpeningBalance',
      companyName: party,
      city: 'Agra',
      grahak: 'customer',
      goldOption: 'debit',
      metalRemaining: 20,
      silverOption: 'debit',
      silverRemaining: '',
      rupeeOption: 'debit',
      cashPaid: '',
    },
  });
  if (!registered.ok()) throw new Error(`Registering ${party} failed: ${registered.status()}`);
}

/** Posts a Customer(Out) gold bill of 10 April 2016 of 10.5 g, 2 g of it settled at 3000, 1000 paid and 500 owing. */
export async function savePartlyPaidBill(page: Page, party: string, key: string): Promise<boolean> {
  const saved = await page.request.post('createBill', {
    headers: { 'Idempotency-Key': key },
    data: {
      billType: 'GoldSilver',
      companyName: party,
      city: 'Agra',
      // Local midnight of 10 April 2016 in the shop, as the bill screens send it.
      billingDate: '2016-04-09T18:30:00.000Z',
      itemType: 'gold',
      itemTypeTransaction: 'out',
      itemTypeCurrency: 'metal',
      itemCategory: 'ornaments',
      // One line of pure gold, weighed and not worked, gives the 10.5 g of fine.
      billingList: [{ grossWeight: 10.5, otherWeight: 0, netWeight: 10.5, touch: '100', wastage: 0, fine: 10.5 }],
      totalWeight: 10.5,
      creditedGrams: '2',
      gramRate: '3000',
      toPayAmount: (2 * 3000) / 10 + 1000,
      cashPaid: '1000',
      discount: '100',
      cashRemaining: (2 * 3000) / 10 + 1000 - 100 - 1000,
      metalRemaining: 10.5 - 2,
    },
  });
  return saved.ok();
}

/** A Customer(Out) bill for a party and an item registered just now, the item picked on its first line. */
export async function customerBillWithItem(page: Page, party: string, item: string): Promise<MetalBillPage> {
  await registerPartyAndItem(page, party, 'Agra', item);
  await new MainLayout(page).open('Billing', 'Customer(Out) Bill');
  const bill = new MetalBillPage(page);
  await bill.party(party);
  await expect(bill.field('City')).toHaveValue('Agra');
  await bill.pickItem(1, item, item);
  return bill;
}
