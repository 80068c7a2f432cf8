import type { Static, TSchema } from 'typebox';
import { recordKinds, type RecordKind } from '../domain/recordKinds';
import { Bill } from './billSchema';
import { openingBalanceSchema } from './openingBalanceSchema';
import { RateCut } from './rateCutSchema';
import { Voucher } from './voucherSchema';

interface SavedKind {
  /** The endpoint that saves records of the kind. */
  endpoint: 'createBill' | 'saveRatecut' | 'saveopeningbalance';
  /** The body schema of that kind's records. */
  schema: TSchema;
}

/** Where each kind of record is saved, and the schema its body is read by. */
export const savedKinds = {
  GoldSilver: { endpoint: 'createBill', schema: Bill },
  Receipt: { endpoint: 'createBill', schema: Voucher },
  Issued: { endpoint: 'createBill', schema: Voucher },
  RatecutReceipt: { endpoint: 'saveRatecut', schema: RateCut },
  RatecutIssue: { endpoint: 'saveRatecut', schema: RateCut },
  OpeningBalance: { endpoint: 'saveopeningbalance', schema: openingBalanceSchema },
} as const satisfies Record<RecordKind, SavedKind>;

type KindOfSchema<Kind extends RecordKind> = NonNullable<Static<(typeof savedKinds)[Kind]['schema']>['billType']>;
type AllTrue<Checks extends Record<RecordKind, true>> = Checks;
/** Fails the type-check, naming the kind, when a schema is filed under a kind its records cannot name. */
export type EveryKindItsSchema = AllTrue<{ [Kind in RecordKind]: Kind extends KindOfSchema<Kind> ? true : Kind }>;

/** The body schemas of the kinds an endpoint saves, in the order of the kinds. */
export function schemasSavedBy(endpoint: SavedKind['endpoint']): Partial<Record<RecordKind, TSchema>> {
  const schemas: Partial<Record<RecordKind, TSchema>> = {};
  for (const kind of recordKinds) if (savedKinds[kind].endpoint === endpoint) schemas[kind] = savedKinds[kind].schema;
  return schemas;
}
