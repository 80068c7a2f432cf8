import { isDayText } from '../dayText';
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
}

/**
 * "Preview Bill" waits for a registered party with a city, a weight the number field accepted (it leaves the
 * field absent otherwise) and a Bill Date that names a day: a voucher dated otherwise belongs to no day book.
 */
export function voucherPreviewEnabled({ voucher, isComapny, billDateText }: VoucherPreviewState): boolean {
  return (
    isComapny &&
    (voucher.city ?? '') !== '' &&
    typeof voucher.metalCredit === 'number' &&
    !Number.isNaN(voucher.metalCredit) &&
    isDayText(billDateText)
  );
}
