import { shopDayText } from '../model/shopDay';
import type { ReceivedRecord } from '../model/records/received';
import { shownValue } from './shownValue';
import type { Report } from './report';

/**
 * The View Bills list: one row per record of the day, in the server's order, its kind's text unchanged, and the number
 * the server gave it (none for an opening balance, or a record of a server that numbered none).
 */
export function viewBillsReport(records: readonly ReceivedRecord[]): Report<ReceivedRecord> {
  return {
    columns: [
      { label: 'Date', kind: 'day', cell: (record) => shopDayText(record.billingDate) },
      { label: 'Bill Id', kind: 'text', cell: (record) => shownValue(record.id) },
      { label: 'Bill Category', kind: 'text', cell: (record) => shownValue(record.billType) },
      { label: 'Company Name', kind: 'text', cell: (record) => shownValue(record.companyName) },
      { label: 'Bill No.', kind: 'text', cell: (record) => shownValue(record.billNo) },
    ],
    rows: records,
  };
}
