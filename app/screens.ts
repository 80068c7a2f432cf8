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
  | 'daybook'
  | 'search'
  | 'users'
  | 'shop';

export type MenuGroupName = 'Billing' | 'Account' | 'Stock';

/** Where a screen is listed in the side menu. */
export interface MenuPlace {
  /** The heading it is listed under; without one it is an entry of its own at the top level. */
  readonly group?: MenuGroupName;
  readonly icon: string;
  /** What the menu calls the screen, where that is not its title. */
  readonly label?: string;
}

/** One row of the table of screens. */
export interface ScreenState {
  readonly name: ScreenName;
  /** What users call the screen: in the side menu, unless its place there says otherwise, and as a page heading. */
  readonly title: string;
  readonly secure: boolean;
  /** Only an owner may open it: the guard turns anyone else away, and the menu does not offer it to them. */
  readonly ownerOnly?: boolean;
  readonly bodyStyle: BodyStyle;
  /** Whether the menu mode flips once as the screen opens. */
  readonly flipsMenu: boolean;
  /** Absent for the screens the side menu does not offer. */
  readonly menu?: MenuPlace;
}

/** The side menu's headings, with their icons. */
export const menuGroups: { readonly [G in MenuGroupName]: { readonly icon: string } } = {
  Billing: { icon: 'bi-receipt' },
  Account: { icon: 'bi-journal' },
  Stock: { icon: 'bi-box-seam' },
};

/** The screen a signed-in user lands on: after sign-in, and when asking for the sign-in screen. */
export const landingScreen = 'karigarIn' satisfies ScreenName;

const start = { secure: false, bodyStyle: 'background_start_pages', flipsMenu: false } as const;
const working = { secure: true, bodyStyle: 'nav-md', flipsMenu: true } as const;

// Keyed by name, so a screen without a row, or with two, does not compile. The order is the table's: the side
// menu lists its screens in this order, each heading where the first of its screens stands.
const rows: { readonly [N in ScreenName]: Omit<ScreenState, 'name'> } = {
  signup: { title: 'Registration Form', ...start },
  login: { title: 'Sign In', ...start },
  logout: { title: 'Logout', ...start },
  dashboard: { title: 'Plain Page', ...working, flipsMenu: false },
  coustomerOut: {
    title: 'Customer(Out) Bill',
    ...working,
    menu: { group: 'Billing', icon: 'bi-box-arrow-up-right' },
  },
  karigarIn: {
    title: 'Karigar(In) Bill',
    ...working,
    menu: { group: 'Billing', icon: 'bi-box-arrow-in-down-left' },
  },
  fineMetalReceiptCustomer: {
    title: 'Fine/Metal Receipt(Customer)',
    ...working,
    menu: { group: 'Billing', icon: 'bi-download' },
  },
  fineMetalIssueKarigar: {
    title: 'Fine/Metal Issue(Karigar)',
    ...working,
    menu: { group: 'Billing', icon: 'bi-upload' },
  },
  cashRateCutReceipt: {
    title: 'Cash/Ratecut Receipt(Customer)',
    ...working,
    menu: { group: 'Billing', icon: 'bi-cash-coin' },
  },
  cashRateCutIssue: {
    title: 'Cash/Ratecut Issue(Karigar)',
    ...working,
    menu: { group: 'Billing', icon: 'bi-cash-stack' },
  },
  generalPurchaseBill: {
    title: 'General Purchase Bill',
    ...working,
    menu: { group: 'Billing', icon: 'bi-cart' },
  },
  accounts: { title: 'Accounts', ...working, menu: { group: 'Account', icon: 'bi-journal-text' } },
  openingBalance: { title: 'Opening Balance', ...working, menu: { group: 'Account', icon: 'bi-journal-plus' } },
  users: { title: 'Users', ...working, ownerOnly: true, menu: { group: 'Account', icon: 'bi-people' } },
  shop: { title: 'Shop', ...working, ownerOnly: true, menu: { group: 'Account', icon: 'bi-shop' } },
  daybook: { title: 'DayBook', ...working, menu: { icon: 'bi-calendar-event' } },
  addStock: { title: 'Add Stock', ...working, menu: { group: 'Stock', icon: 'bi-plus-square' } },
  viewStock: { title: 'View Stock', ...working, menu: { group: 'Stock', icon: 'bi-list-ul', label: 'View Stocks' } },
  viewBills: { title: 'View Bills', ...working, menu: { icon: 'bi-files' } },
  search: { title: 'Search', ...working, menu: { icon: 'bi-search' } },
};

export const screens: readonly ScreenState[] = (Object.keys(rows) as ScreenName[]).map((name) => ({
  name,
  ...rows[name],
}));

export function screenNamed(name: string): ScreenState | undefined {
  return screens.find((screen) => screen.name === name);
}

export function titleOf(name: ScreenName): string {
  return rows[name].title;
}
