/** A party's closing balances, added up as its ledger adds them, and rounded as View All shows them. */
import { shownDecimal } from '../decimals';
import type { LedgerEntry } from './entry';
import { writeEntryNets } from './posting';

export interface ClosingTotals {
  gold: number;
  silver: number;
  ruppes: number;
}

/**
 * The closing balances of entries handed in the ledger's order (day order, the server's order within a day): each
 * entry's nets are those of its ledger row, added one after the other from nothing, so the totals are the
 * ledger's to the last bit. A value that is not a number spoils its account from there on.
 */
export class ClosingBalance implements ClosingTotals {
  gold = 0;
  silver = 0;
  ruppes = 0;
  private readonly nets = new Float64Array(3);

  constructor(from?: ClosingTotals) {
    if (from) Object.assign(this, { gold: from.gold, silver: from.silver, ruppes: from.ruppes });
  }

  add(entry: LedgerEntry): void {
    writeEntryNets(entry, this.nets, 0);
    this.gold += this.nets[0]!;
    this.silver += this.nets[1]!;
    this.ruppes += this.nets[2]!;
  }
}

/** Decimals a balance is shown with: grams to three, rupees to two. */
export const balancePlaces: Readonly<Record<keyof ClosingTotals, number>> = { gold: 3, silver: 3, ruppes: 2 };

/**
 * A balance as shown, signed: rounded to its places (halves away from zero on its shortest decimal form), what
 * rounds to nothing as 0, and what is not a number as 0, as its ledger shows it ("0 Cr").
 */
export function shownTotal(value: number, places: number): number {
  if (!Number.isFinite(value)) return 0;
  // Adding 0 turns a rounded -0 into 0.
  return Number(shownDecimal(value, places)) + 0;
}

/** The three balances as View All shows them. */
export function shownTotals(totals: ClosingTotals): ClosingTotals {
  return {
    gold: shownTotal(totals.gold, balancePlaces.gold),
    silver: shownTotal(totals.silver, balancePlaces.silver),
    ruppes: shownTotal(totals.ruppes, balancePlaces.ruppes),
  };
}
