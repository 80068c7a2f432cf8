/** The fine/metal vouchers: their record, where the two screens differ, and the preview rule. */
export * from './types';
export * from './voucherScreens';
export * from './preview';
