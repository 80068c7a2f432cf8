import type { RateCutRecord } from './records/rateCut';

/** What sets the cash and rate-cut receipt screen apart from the issue screen; all else they share. */
export interface RateCutScreen {
  readonly screen: 'cashRateCutReceipt' | 'cashRateCutIssue';
  readonly title: string;
  readonly billType: RateCutRecord['billType'];
  /** The receipt screen also has "Clear" and "Submit" under Cash To Pay; both pairs act alike. */
  readonly buttonsInCashPanel: boolean;
}

export const rateCutReceipt: RateCutScreen = {
  screen: 'cashRateCutReceipt',
  title: 'Cash/RateCut Receipt (Customer)',
  billType: 'RatecutReceipt',
  buttonsInCashPanel: true,
};

export const rateCutIssue: RateCutScreen = {
  screen: 'cashRateCutIssue',
  title: 'Cash/RateCut Issue(karigar)',
  billType: 'RatecutIssue',
  buttonsInCashPanel: false,
};
