import { shopDayText } from '../model/shopDay';
import { searchKindLabel } from '../model/searchKinds';
import type { ReceivedRecord } from '../model/records/received';
import { serialColumn, type Report } from './report';
import { shownValue } from './shownValue';

/** The records a search found, in the server's order (newest first), each named by its kind and number. */
export function searchReport(records: readonly ReceivedRecord[]): Report<ReceivedRecord> {
  return {
    columns: [
      serialColumn(),
      { label: 'Date', kind: 'day', cell: (record) => shopDayText(record.billingDate) },
      { label: 'Bill No.', kind: 'text', cell: (record) => shownValue(record.billNo) },
      { label: 'Kind', kind: 'text', cell: (record) => searchKindLabel(record) },
      { label: 'Company Name', kind: 'text', cell: (record) => shownValue(record.companyName) },
    ],
    rows: records,
  };
}

/** The line over the results: how many were found, and when more matched than are shown. */
export function searchResultLine(found: number, more: boolean): string {
  if (more) return `The newest ${found} records found are shown; more match. Narrow the search to see them.`;
  if (found === 0) return 'No record matches.';
  return found === 1 ? '1 record found.' : `${found} records found.`;
}
