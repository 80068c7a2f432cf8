/** A fine/metal voucher: one weight of one metal, received from a customer or issued to a karigar. */
import type { RecordKind } from '../recordKind';

export type VoucherKind = Extract<RecordKind, 'Receipt' | 'Issued'>;

/** The voucher record posted with `createBill`: exactly the fields the voucher screens set. */
export interface Voucher {
  billType: VoucherKind;
  billOption: 'metal';
  itemType: 'gold' | 'silver';
  companyName?: string;
  /** From the party check's answer; never typed. */
  city?: string;
  /** Fine metal in grams, on both screens: the direction comes from the kind. */
  metalCredit?: number;
  /** The Bill Date text as typed, taken at Save and Print. */
  billingDate?: string;
  /** A correction: the id of the saved voucher this one replaces, which the server cancels as it stores this one. */
  replaces?: number;
}

/** A saved voucher as the server returns it, with its id; fields this app does not know are kept. */
export type ReceivedVoucher = Partial<Voucher> & { id?: string | number; billNo?: string; [field: string]: unknown };
