/** The name both stores give the step that lets a search by series, and the newest of a kind, read an index. */
export const SERIES_SEARCH_STEP =
  "bill numbers indexed as compared byte by byte, so a series' search reads an index; kinds indexed with their ids";

// SQLite compares texts byte by byte already, so records_bill_no answers a series' range as well; the index is made
// all the same, so that both stores keep the same indexes under the same names. Its records_kind holds each id
// already (the row id ends every index), so the newest record of a kind is one look-up as it stands.
export const seriesSearchIndex = {
  version: 17,
  name: SERIES_SEARCH_STEP,
  sql: 'CREATE INDEX records_bill_no_bytes ON records(bill_no COLLATE BINARY);',
};
