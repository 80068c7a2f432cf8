/** The fine/metal vouchers: their record, where the two screens differ, and the preview rule. */
export type { ReceivedVoucher, Voucher, VoucherKind } from '../records/voucher';
export * from './voucherScreens';
export * from './preview';
