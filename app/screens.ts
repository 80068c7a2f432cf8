import type { Component } from 'vue';
// The app opens on the sign-in form: its page comes with the entry, so no second round trip stands before the form.
import loginPage from './pages/login.vue';

export type BodyStyle = 'background_start_pages' | 'nav-md';

export type ScreenName =
  | 'signup'
  | 'login'
  | 'logout'
  | 'dashboard'
  | 'karigarIn'
  | 'accounts'
  | 'coustomerOut'
  | 'fineMetalReceiptCustomer'
  | 'fineMetalIssueKarigar'
  | 'cashRateCutReceipt'
  | 'cashRateCutIssue'
  | 'generalPurchaseBill'
  | 'openingBalance'
  | 'addStock'
  | 'viewStock'
  | 'viewBills'
  | 'daybook';

/** Loads a screen's page the first time the screen is entered. */
export type PageLoader = () => Promise<Component>;

/** One row of the table of screens. */
export interface ScreenState {
  readonly name: ScreenName;
  /** What the screen is called where it has no page of its own to say so. */
  readonly title: string;
  readonly page: PageLoader;
  readonly secure: boolean;
  readonly bodyStyle: BodyStyle;
  /** Whether the menu mode flips once as the screen opens. */
  readonly flipsMenu: boolean;
}

/** The screen a signed-in user lands on: after sign-in, and when asking for the sign-in screen. */
export const landingScreen = 'karigarIn' satisfies ScreenName;

const start = { secure: false, bodyStyle: 'background_start_pages', flipsMenu: false } as const;
const working = { secure: true, bodyStyle: 'nav-md', flipsMenu: true } as const;

// Keyed by name, so a screen without a row, or with two, does not compile; the order is the table's.
const rows: { readonly [N in ScreenName]: Omit<ScreenState, 'name'> } = {
  signup: { title: 'Registration Form', page: () => import('./pages/sign_up.vue'), ...start },
  login: { title: 'Sign In', page: () => Promise.resolve(loginPage), ...start },
  logout: { title: 'Logout', page: () => import('./pages/logout.vue'), ...start },
  dashboard: { title: 'Plain Page', page: () => import('./pages/dashboard.vue'), ...working, flipsMenu: false },
  karigarIn: { title: 'Karigar(In) Bill', page: () => import('./pages/karigarIn.vue'), ...working },
  accounts: { title: 'Accounts', page: () => import('./pages/accounts.vue'), ...working },
  coustomerOut: { title: 'Customer(Out) Bill', page: () => import('./pages/customerBill.vue'), ...working },
  fineMetalReceiptCustomer: {
    title: 'Fine/Metal Receipt(Customer)',
    page: () => import('./pages/finemetalreceiptcustomer.vue'),
    ...working,
  },
  fineMetalIssueKarigar: {
    title: 'Fine/Metal Issue(Karigar)',
    page: () => import('./pages/finemetalissuekarigar.vue'),
    ...working,
  },
  cashRateCutReceipt: {
    title: 'Cash/Ratecut Receipt(Customer)',
    page: () => import('./pages/cashratecutreceipt.vue'),
    ...working,
  },
  cashRateCutIssue: {
    title: 'Cash/Ratecut Issue(Karigar)',
    page: () => import('./pages/cashratecutissue.vue'),
    ...working,
  },
  generalPurchaseBill: {
    title: 'General Purchase Bill',
    page: () => import('./pages/generalPurchase.vue'),
    ...working,
  },
  openingBalance: { title: 'Opening Balance', page: () => import('./pages/openingbalance.vue'), ...working },
  addStock: { title: 'Add Stock', page: () => import('./pages/addstock.vue'), ...working },
  viewStock: { title: 'View Stock', page: () => import('./pages/viewstock.vue'), ...working },
  viewBills: { title: 'View Bills', page: () => import('./pages/viewbills.vue'), ...working },
  daybook: { title: 'DayBook', page: () => import('./pages/daybook.vue'), ...working },
};

export const screens: readonly ScreenState[] = (Object.keys(rows) as ScreenName[]).map((name) => ({
  name,
  ...rows[name],
}));

export function screenNamed(name: string): ScreenState | undefined {
  return screens.find((screen) => screen.name === name);
}
