/*
 * Turns the typed query values of a search into the criteria the store searches by. Each value is
 * trimmed first, and a blank one is dropped before it is read, so only values with text in them
 * can be refused as unreadable. The first bad value ends the reading with a 400, and a search left
 * with no criteria is refused at the end.
 */
import { billSeriesNames, type BillSeries } from '../domain/billSeries';
import { dayOfText } from '../domain/dayText';
import { readNumberText } from '../../domain/numberText';
import { amountKey } from '../domain/recordAmounts';
import { OPENING_BALANCE } from '../domain/recordKinds';
import type { SearchCriteria } from '../store/recordSearch';
import { HttpError } from './httpError';

/** The query values of a search, as typed; a blank one asks for nothing. */
export interface SearchQuery {
  party?: string;
  billNo?: string;
  kind?: string;
  amount?: string;
  from?: string;
  to?: string;
}

export const searchKinds = [...billSeriesNames, OPENING_BALANCE] as const;
const knownKinds: ReadonlySet<string> = new Set(searchKinds);

export const NO_CRITERIA = 'Give at least one of party, billNo, kind, amount, from and to';

const given = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim();
  return trimmed === '' ? undefined : trimmed;
};

function dayOf(name: 'from' | 'to', text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const day = dayOfText(text);
  if (day === null) throw new HttpError(400, `querystring/${name} must be a day as dd/mm/yyyy`);
  return day;
}

/** What a search's query values ask for, or a 400 that says which value cannot be read. */
export function searchCriteria(query: SearchQuery): SearchCriteria {
  const criteria: SearchCriteria = {};
  const party = given(query.party);
  if (party !== undefined) criteria.party = party;
  // Numbers are printed in capitals; one typed in small letters is the same number.
  const billNo = given(query.billNo)?.toUpperCase();
  if (billNo !== undefined) criteria.billNo = billNo;
  const kind = given(query.kind);
  if (kind !== undefined) {
    if (!knownKinds.has(kind)) {
      throw new HttpError(400, `querystring/kind must be one of ${searchKinds.join(', ')}`);
    }
    // The set is typed by plain strings, so has() does not narrow kind; the cast rests on the
    // check just above.
    criteria.kind = kind as BillSeries | typeof OPENING_BALANCE;
  }
  const amount = given(query.amount);
  if (amount !== undefined) {
    const read = readNumberText(amount, 'money');
    // Text that is no number and a number amountKey has no key for both end as null, and so share
    // one refusal.
    const key = read === undefined ? null : amountKey(read);
    if (key === null) throw new HttpError(400, 'querystring/amount must be a number of rupees or grams');
    criteria.amount = key;
  }
  const fromDay = dayOf('from', given(query.from));
  const toDay = dayOf('to', given(query.to));
  if (fromDay !== undefined) criteria.fromDay = fromDay;
  if (toDay !== undefined) criteria.toDay = toDay;
  // The days are compared as strings, which holds only while dayOfText writes them so that text
  // order is date order. Equal days pass, asking for a single day.
  if (fromDay !== undefined && toDay !== undefined && fromDay > toDay) {
    throw new HttpError(400, 'querystring/from must not be after to');
  }
  // A key is set only for a value that was given, so no keys means that every value was absent or
  // blank.
  if (Object.keys(criteria).length === 0) throw new HttpError(400, NO_CRITERIA);
  return criteria;
}
