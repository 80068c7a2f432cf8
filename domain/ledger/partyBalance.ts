/** A party's row of View All as the server answers it (`getPartyBalances`). */
import type { PartyKind } from './partyKind';

export interface PartyBalance {
  /** As the party's opening balance names it, or else its first record; null where that is no text. */
  companyName: string | null;
  /** Each balance as shown, rounded to its places and signed: below zero is "Dr". */
  gold: number;
  silver: number;
  ruppes: number;
  /** Absent for a party whose records tell nothing of its kind. */
  kind?: PartyKind;
}
