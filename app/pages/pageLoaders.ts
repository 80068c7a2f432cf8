import type { Component } from 'vue';
import { landingScreen, titleOf, type ScreenName } from '../screens';
// The app opens on the sign-in form: its page comes with the entry, so no second round trip stands before the form.
import loginPage from './login.vue';

/** Loads a screen's page the first time the screen is entered. */
export type PageLoader = () => Promise<{ default: Component }>;

/** The page that draws a screen, and what a layout that draws several screens is told about this one. */
export interface ScreenPage {
  readonly load: PageLoader;
  readonly props?: object;
}

type PropsOf<C> = C extends new (...args: never[]) => { $props: infer P extends object } ? P : never;

/** A layout shared by several screens: each screen's entry passes the props that make it that screen. */
function sharedLayout<C extends Component>(load: () => Promise<{ default: C }>) {
  return (props: PropsOf<C>): ScreenPage => ({ load, props });
}

const metalBill = sharedLayout(() => import('./metalBill.vue'));
const fineMetalVoucher = sharedLayout(() => import('./fineMetalVoucher.vue'));
const rateCut = sharedLayout(() => import('./rateCut.vue'));

export const screenPages: { readonly [N in ScreenName]: ScreenPage } = {
  signup: { load: () => import('./sign_up.vue') },
  // The landing screen's code is fetched while the form is filled in and the password checked, not after; where it
  // cannot come now, the landing screen asks for it again as it opens.
  login: {
    load: () => (screenPages[landingScreen].load().catch(() => undefined), Promise.resolve({ default: loginPage })),
  },
  logout: { load: () => import('./logout.vue') },
  dashboard: { load: () => import('./dashboard.vue') },
  // The karigar page's heading is its own text, written apart from the screen's title.
  karigarIn: metalBill({ screen: 'karigarIn', title: 'karigar(In) Bill', gramsLabel: 'Debit Grams' }),
  accounts: { load: () => import('./accounts.vue') },
  coustomerOut: metalBill({ screen: 'coustomerOut', title: titleOf('coustomerOut'), gramsLabel: 'Credit Grams' }),
  fineMetalReceiptCustomer: fineMetalVoucher({ screen: 'fineMetalReceiptCustomer' }),
  fineMetalIssueKarigar: fineMetalVoucher({ screen: 'fineMetalIssueKarigar' }),
  cashRateCutReceipt: rateCut({ screen: 'cashRateCutReceipt' }),
  cashRateCutIssue: rateCut({ screen: 'cashRateCutIssue' }),
  generalPurchaseBill: { load: () => import('./generalpurchase.vue') },
  openingBalance: { load: () => import('./openingbalance.vue') },
  addStock: { load: () => import('./addstock.vue') },
  viewStock: { load: () => import('./viewstock.vue') },
  viewBills: { load: () => import('./viewbill.vue') },
  daybook: { load: () => import('./viewdaybook.vue') },
  search: { load: () => import('./search.vue') },
  users: { load: () => import('./users.vue') },
  shop: { load: () => import('./shop.vue') },
};
