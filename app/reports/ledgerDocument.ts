import { dateText } from '../filter/date';
import type { PartyAccount, PeriodAccount } from '../model/ledger';
import type { PrintedDocument } from './document';
import { partyLedgerReport } from './ledgerReports';
import { shopFrame, type PrintedShop } from './shopFrame';
import { shownReport } from './shownReport';

/** The party's city, from the first of its records that names one (its opening balance does). */
function cityOf(account: PartyAccount): string {
  for (const row of account.accountList) {
    const city = row.data.city;
    if (typeof city === 'string' && city.trim() !== '') return city.trim();
  }
  return '';
}

/**
 * A party's ledger as a printed document, as the accounts screen prints it: the ledger's table under the party's
 * name, dated the day it is printed, framed by the shop's head and foot.
 */
export function ledgerDocument(
  companyName: string,
  account: PartyAccount & Partial<PeriodAccount>,
  shop: PrintedShop | undefined,
  printedOn: Date,
  /** The period the ledger covers, as its heading says it; empty for the whole ledger. */
  period = '',
): PrintedDocument {
  return {
    ...shopFrame(shop),
    date: dateText(printedOn),
    party: { name: companyName, city: cityOf(account) },
    body: {
      layout: 'report',
      title: 'Party Ledger',
      subtitle: [`Company Name: ${companyName}`, period].filter((part) => part !== '').join(' · '),
      report: shownReport(partyLedgerReport(account)),
    },
  };
}
