import type { VoucherKind } from '../records/voucher';

/** The two voucher screens. */
export type VoucherScreen = 'fineMetalReceiptCustomer' | 'fineMetalIssueKarigar';

/** Where the two voucher screens differ; in every rule they are the same. */
export interface VoucherScreenTexts {
  readonly billType: VoucherKind;
  /** The record view that draws its preview, with the voucher's title and weight row. */
  readonly view: 'receipt' | 'issue';
  readonly formTitle: string;
  readonly metalLabel: string;
  readonly editButton: string;
}

export const voucherScreens: { readonly [S in VoucherScreen]: VoucherScreenTexts } = {
  fineMetalReceiptCustomer: {
    billType: 'Receipt',
    view: 'receipt',
    formTitle: 'Fine/Metal Receipt(Customer)',
    metalLabel: 'Metal To Credit',
    editButton: 'Edit Receipt',
  },
  fineMetalIssueKarigar: {
    billType: 'Issued',
    view: 'issue',
    formTitle: 'Fine/Metal Issue(karigar)',
    metalLabel: 'Metal To Debit',
    editButton: 'Edit Bill',
  },
};
