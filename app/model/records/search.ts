import type { ReceivedRecord } from './received';

/** What a search asks the server, each value as typed; a value left out asks for nothing. */
export interface SearchQuery {
  party?: string;
  billNo?: string;
  kind?: string;
  amount?: string;
  from?: string;
  to?: string;
}

/** The records a search found, newest first, and whether more matched than the server answers. */
export interface SearchAnswer {
  more: boolean;
  records: ReceivedRecord[];
}
