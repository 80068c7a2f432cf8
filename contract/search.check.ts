/** The search's query values and kinds, as the app sends them and the server reads them. */
import type { Static } from 'typebox';
import type { SearchQuery } from '../app/model/records/search';
import type { searchKinds as appKinds } from '../app/model/searchKinds';
import type { searchKinds as serverKinds } from '../server/http/searchCriteria';
import type { searchQuery } from '../server/routes/search';
import type { AllHold, Fits, Same } from './jsonified';

export type SearchAgrees = AllHold<{
  query: Fits<SearchQuery, Static<typeof searchQuery>>;
  queryNamesEveryValue: Same<keyof SearchQuery, keyof Static<typeof searchQuery>>;
  kinds: Same<(typeof appKinds)[number]['value'], (typeof serverKinds)[number]>;
}>;
