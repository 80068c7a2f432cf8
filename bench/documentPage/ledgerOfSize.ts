/*
 * Builds a made-up ledger for one party, the same for the same size, so runs can be compared. The
 * opening balance is the first entry, and the loop fills the remaining rows - 1.
 */
import type { LedgerEntry } from '../../app/model/ledger';

/**
 * One hour per step from 1 April 2016 UTC (month 3 counts from zero): entry 9,999 falls on 22 May
 * 2017.
 */
const day = (i: number) => new Date(Date.UTC(2016, 3, 1) + i * 3_600_000).toISOString();

/** A party's ledger of `rows` entries: its opening balance, then bills and metal receipts turn about. */
export function ledgerOfSize(rows: number): LedgerEntry[] {
  const entries: LedgerEntry[] = [
    {
      billType: 'OpeningBalance',
      companyName: 'Mehta & Sons',
      city: 'Agra',
      goldOption: 'debit',
      metalRemaining: 12.5,
    },
  ];
  for (let i = 1; i < rows; i++) {
    // Cycles from 9 to 13.9 every 50 entries. Entry 1 has 9.1, so its bill weighs 27.3 and leaves
    // 22.3.
    const fine = 9 + (i % 50) / 10;
    entries.push(
      i % 2 === 1
        ? {
            billType: 'GoldSilver',
            billNo: `CO/2016-17/${String(i).padStart(5, '0')}`,
            companyName: 'Mehta & Sons',
            billingDate: day(i),
            itemType: 'gold',
            itemTypeTransaction: 'out',
            itemTypeCurrency: 'cash',
            totalWeight: fine * 3,
            creditedGrams: '5',
            toPayAmount: 31_590,
            finalAmount: 1000,
            cashRemaining: 30_590,
            metalRemaining: fine * 3 - 5,
          }
        : {
            billType: 'Receipt',
            billNo: `FR/2016-17/${String(i).padStart(5, '0')}`,
            companyName: 'Mehta & Sons',
            billOption: 'metal',
            itemType: 'gold',
            billingDate: day(i),
            metalCredit: fine,
          },
    );
  }
  return entries;
}
