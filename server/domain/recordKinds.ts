import type { RecordKind } from '../../domain/recordKind';

// The kinds are one list for the app and the server: the map of the routes that save each kind is keyed by its
// union, so a kind added there fails the type-check until a route saves it.
export { recordKinds, type RecordKind } from '../../domain/recordKind';

/** The one kind a newer record replaces, per party, keeping the version it replaces. */
export const OPENING_BALANCE = 'OpeningBalance' satisfies RecordKind;
