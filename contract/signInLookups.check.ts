/**
 * The sign-in that brings the look-up lists: the app asks with the query value the server reads, posts the body
 * of every sign-in, and takes the lists off the field the server puts them under.
 */
import type { Static } from 'typebox';
import type { authenticationEndpoints } from '../app/service/authenticationService';
import type { SIGN_IN_LOOKUPS as appField } from '../app/service/signInLookups';
import type { SIGN_IN_LOOKUPS as serverField, credentialsSchema, signInQuery } from '../server/routes/auth';
import type { AllHold, Fits, Same } from './jsonified';

type Row = typeof authenticationEndpoints.authenticationWithLookups;
type Posted = Row['send'] extends { takes?: (input: infer Input) => void } ? Input : never;

export type SignInLookupsAgree = AllHold<{
  field: Same<typeof appField, typeof serverField>;
  query: Fits<NonNullable<Row['send']['fixedQuery']>, Static<typeof signInQuery>>;
  body: Fits<Posted, Static<typeof credentialsSchema>>;
}>;
