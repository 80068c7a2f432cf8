import { recordDayOf } from '../recordDay';
import type { Voucher } from '../records/voucher';
import { voucherScreens, type VoucherScreen } from './voucherScreens';

/** The record a voucher screen opens with. */
export function emptyVoucher(screen: VoucherScreen): Voucher {
  return { billType: voucherScreens[screen].billType, billOption: 'metal', itemType: 'gold' };
}

export interface VoucherPreviewState {
  voucher: Voucher;
  /** The party check found the party. */
  isComapny: boolean;
  billDateText: string;
  /** The clock's reading, for the last day a record may carry. */
  now: Date;
}

/**
 * "Preview Bill" waits for a registered party with a city, a weight the number field accepted (it leaves the
 * field absent otherwise) and that is not below nothing, and a Bill Date that names a day of the books: a voucher dated otherwise belongs to no
 * day book.
 */
export function voucherPreviewEnabled({ voucher, isComapny, billDateText, now }: VoucherPreviewState): boolean {
  return (
    isComapny &&
    (voucher.city ?? '') !== '' &&
    typeof voucher.metalCredit === 'number' &&
    !Number.isNaN(voucher.metalCredit) &&
    voucher.metalCredit >= 0 &&
    recordDayOf(billDateText, now) !== null
  );
}
