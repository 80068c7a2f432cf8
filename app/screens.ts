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

/** One row of the table of screens. */
export interface ScreenState {
  name: ScreenName;
  /** The page file under pages/, without extension; empty for a screen with nothing to show. */
  layout: string;
  /** The logic unit the page makes on entry. */
  unit: string;
  secure: boolean;
  bodyStyle: BodyStyle;
}

export const screens: readonly ScreenState[] = [
  { name: 'signup', layout: 'sign_up', unit: 'signupController', secure: false, bodyStyle: 'background_start_pages' },
  { name: 'login', layout: 'login', unit: 'loginController', secure: false, bodyStyle: 'background_start_pages' },
  { name: 'logout', layout: '', unit: 'logoutController', secure: false, bodyStyle: 'background_start_pages' },
  { name: 'dashboard', layout: 'dashboard', unit: 'dashboardController', secure: true, bodyStyle: 'nav-md' },
  { name: 'karigarIn', layout: 'karigarIn', unit: 'billingController', secure: true, bodyStyle: 'nav-md' },
  { name: 'accounts', layout: 'accounts', unit: 'accountController', secure: true, bodyStyle: 'nav-md' },
  { name: 'coustomerOut', layout: 'customerbill', unit: 'billingController', secure: true, bodyStyle: 'nav-md' },
  {
    name: 'fineMetalReceiptCustomer',
    layout: 'cashreceipt',
    unit: 'cashReceiptController',
    secure: true,
    bodyStyle: 'nav-md',
  },
  {
    name: 'fineMetalIssueKarigar',
    layout: 'cashissue',
    unit: 'cashIssueController',
    secure: true,
    bodyStyle: 'nav-md',
  },
  {
    name: 'cashRateCutReceipt',
    layout: 'ratecutReceipt',
    unit: 'rateCutReceiptController',
    secure: true,
    bodyStyle: 'nav-md',
  },
  {
    name: 'cashRateCutIssue',
    layout: 'ratecutIssue',
    unit: 'rateCutIssuedController',
    secure: true,
    bodyStyle: 'nav-md',
  },
  {
    name: 'generalPurchaseBill',
    layout: 'generalpurchase',
    unit: 'billingController',
    secure: true,
    bodyStyle: 'nav-md',
  },
  {
    name: 'openingBalance',
    layout: 'openingbalance',
    unit: 'openingBalanceController',
    secure: true,
    bodyStyle: 'nav-md',
  },
  { name: 'addStock', layout: 'addstock', unit: 'stockController', secure: true, bodyStyle: 'nav-md' },
  { name: 'viewStock', layout: 'viewstock', unit: 'stockController', secure: true, bodyStyle: 'nav-md' },
  { name: 'viewBills', layout: 'viewbill', unit: 'viewBillController', secure: true, bodyStyle: 'nav-md' },
  { name: 'daybook', layout: 'viewdaybook', unit: 'dayBookController', secure: true, bodyStyle: 'nav-md' },
];

export function screenNamed(name: string): ScreenState | undefined {
  return screens.find((screen) => screen.name === name);
}
