/** A party's ledger over a period: what stood before it carried in one line, what came after it left out. */
import { dayOrderKey } from '../shopDay';
import { readDayText, type CalendarDay } from '../dayText';
import { dayTextHint } from '../recordDay';
import { sideOf } from '../../../domain/ledger/balance';
import { partyLedger } from './partyLedger';
import type { PartyAccount, RowBalance } from '../../../domain/ledger/types';
import type { LedgerEntry } from '../records/ledgerEntry';

/** The first and last day the ledger shows; an end not given leaves the ledger open on that side. */
export interface LedgerPeriod {
  from?: CalendarDay;
  to?: CalendarDay;
}

/** The party ledger of a period, with the balances it opens and closes with. */
export interface PeriodAccount extends PartyAccount {
  /** The running balances at the end of the day before From; none without a From. */
  broughtForward: RowBalance | null;
  /** The running balances after the last day shown; none for a ledger without a period. */
  closingBalance: RowBalance | null;
}

const dayKey = ({ year, month, day }: CalendarDay): number => year * 10000 + month * 100 + day;

function balanceOf(gold: number, silver: number, ruppes: number): RowBalance {
  return {
    gold,
    silver,
    ruppes,
    goldNum: sideOf(gold),
    silverNum: sideOf(silver),
    ruppesNum: sideOf(ruppes),
  };
}

// The carried balances stand apart from the rows they were read from, which the screen may hold on to.
const copyOf = (balance: RowBalance): RowBalance => ({ ...balance });

/** Whether the period has an end at all; without one the ledger is the whole ledger. */
export function hasPeriod(period: LedgerPeriod): boolean {
  return period.from !== undefined || period.to !== undefined;
}

/**
 * The ledger of the entries for the period. The whole ledger is posted and balanced first, so every balance in the
 * period is the one the whole ledger gives on that row; then the rows of days before From make way for their last
 * running balance, and the rows of days after To are dropped. A row's day is the day the ledger orders it by: a
 * record without a day (an opening balance) stands before every day, so it is carried forward. The totals are
 * the closing balances.
 */
export function ledgerForPeriod(
  entries: readonly LedgerEntry[],
  period: LedgerPeriod,
  /** How the whole ledger is posted before it is cut to the period. */
  post: (entries: readonly LedgerEntry[]) => PartyAccount = partyLedger,
): PeriodAccount {
  const whole = post(entries);
  if (!hasPeriod(period)) return { ...whole, broughtForward: null, closingBalance: null };
  const from = period.from ? dayKey(period.from) : -Infinity;
  const to = period.to ? dayKey(period.to) : Infinity;
  let opening = balanceOf(0, 0, 0);
  const rows = [];
  for (const row of whole.accountList) {
    const day = dayOrderKey(row.data.billingDate);
    if (day < from) opening = row.balance;
    else if (day <= to) rows.push(row);
  }
  const closing = rows.length > 0 ? rows[rows.length - 1]!.balance : opening;
  return {
    accountList: rows,
    totalGold: closing.gold,
    totalSilver: closing.silver,
    totalRuppes: closing.ruppes,
    finalGoldType: closing.goldNum,
    finalsilverType: closing.silverNum,
    finalRuppeType: closing.ruppesNum,
    broughtForward: period.from ? copyOf(opening) : null,
    closingBalance: copyOf(closing),
  };
}

/** What the From and To fields give: a period, or why they give none. */
export type PeriodReading =
  | { period: LedgerPeriod; fromProblem?: undefined; toProblem?: undefined }
  | { period: null; fromProblem?: string; toProblem?: string };

export const reversedPeriodHint = 'From must not be after To';

/** A field's day: none for a blank text, null for a text that names no day. */
const dayOfField = (text: string): CalendarDay | null | undefined =>
  text.trim() === '' ? undefined : readDayText(text);

/** The period the From and To texts name, each read as every date field is; a blank text leaves that end open. */
export function readLedgerPeriod(fromText: string, toText: string): PeriodReading {
  const from = dayOfField(fromText);
  const to = dayOfField(toText);
  if (from === null || to === null) {
    return {
      period: null,
      fromProblem: from === null ? dayTextHint : undefined,
      toProblem: to === null ? dayTextHint : undefined,
    };
  }
  if (from && to && dayKey(from) > dayKey(to)) {
    return { period: null, fromProblem: reversedPeriodHint, toProblem: reversedPeriodHint };
  }
  return { period: { from, to } };
}
