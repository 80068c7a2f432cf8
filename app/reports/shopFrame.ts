import type { ShopProfile } from '../model/records/shopProfile';
import type { PrintedDocument } from './document';

/** What of the shop's profile a printed document carries: its head and the line at its foot. */
export type PrintedShop = Pick<ShopProfile, 'name' | 'addressLines' | 'phone' | 'email' | 'gstin' | 'footLine'>;

/** A shop whose profile is not known here: its documents print without a head. */
export const unnamedShop: PrintedShop = { name: '', addressLines: [], phone: '', email: '', gstin: '', footLine: '' };

/**
 * The shop's head, foot line and signature that frame every printed document, record or report alike; a shop not
 * known yet frames none.
 */
export function shopFrame(shop: PrintedShop | undefined): Pick<PrintedDocument, 'head' | 'footLine' | 'signature'> {
  const { name, addressLines, phone, email, gstin, footLine } = shop ?? unnamedShop;
  return {
    head: { name, addressLines: addressLines.filter((line) => line.trim() !== ''), phone, email, gstin },
    footLine,
    signature: name.trim() !== '' ? `For ${name}` : '',
  };
}
