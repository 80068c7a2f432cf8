/**
 * A party's row of View All as the server answers it (`getPartyBalances`): a short list rather than an object, as
 * a shop's hundred thousand parties would spend most of the answer's bytes, and of its compression, on field names.
 */
import type { PartyKind } from './partyKind';

export type PartyBalance = readonly [
  /** As the party's opening balance names it, or else its first record; null where that is no text. */
  companyName: string | null,
  /** Each balance as shown, rounded to its places and signed: below zero is "Dr". */
  gold: number,
  silver: number,
  ruppes: number,
  /** Left out for a party whose records tell nothing of its kind. */
  kind?: PartyKind,
];
