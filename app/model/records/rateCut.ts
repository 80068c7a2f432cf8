import type { RecordKind } from '../recordKind';

/** A cash or rate-cut receipt or issue, as its screen fills and saves it. */
export interface RateCutRecord {
  billType: Extract<RecordKind, 'RatecutReceipt' | 'RatecutIssue'>;
  companyName?: string;
  city?: string;
  /** The Bill Date field's text, copied in at Submit. */
  billingDate?: string;
  rateCut: 'cash' | 'ratecut';
  /** Cash To Pay: absent while its text is no accepted number, "" once a switch of type has emptied it. */
  toPayAmount?: number | '';
  itemType: 'gold' | 'silver';
  /** Metal Grams and Rate, kept as typed. */
  metalCredit?: string;
  metalRate?: string;
  /** The computed Amount; not-a-number travels as null. */
  cashPaid?: number | '';
  /** A correction: the id of the saved receipt or issue this one replaces, which the server cancels as it stores it. */
  replaces?: number;
}
