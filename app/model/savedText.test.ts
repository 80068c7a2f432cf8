/*
 * Checks the sentence shown after a save for bills, vouchers and rate cuts, each compared whole.
 * The cases cover figures with floating-point residue, absent figures and an absent party, because
 * those decide which parts of the sentence appear.
 */
import { describe, expect, it } from 'vitest';
import { billSavedText, rateCutSavedText, voucherSavedText } from './savedText';
import type { RateCutRecord } from './records/rateCut';

describe('what a save says it saved', () => {
  // A null amount drops the figure with its comma, while 0 is a real amount and shows as 0.00.
  // Rupees round to two decimals, so 7052.499999999999 reads 7,052.50, and the party's name is
  // trimmed. `as const` keeps each screen name a literal type that the function accepts.
  it.each([
    [
      'coustomerOut',
      { companyName: 'Sharma Jewellers', toPayAmount: 11746 },
      'Customer(Out) bill for Sharma Jewellers, 11,746.00',
    ],
    ['karigarIn', { companyName: ' Ram ', toPayAmount: 7052.499999999999 }, 'Karigar(In) bill for Ram, 7,052.50'],
    [
      'generalPurchaseBill',
      { companyName: 'Mehta', toPayAmount: 1500000.5 },
      'General Purchase bill for Mehta, 1,500,000.50',
    ],
    ['karigarIn', { companyName: 'Ram', toPayAmount: null }, 'Karigar(In) bill for Ram'],
    ['karigarIn', { toPayAmount: 0 }, 'Karigar(In) bill, 0.00'],
  ] as const)('a %s bill %j: %s', (screen, bill, text) => {
    expect(billSavedText(screen, bill)).toBe(text);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3; three decimals hide that. Without a
  // weight the metal's name goes too.
  it.each([
    [
      'fineMetalReceiptCustomer',
      { companyName: 'Asha', metalCredit: 12.5, itemType: 'gold' },
      'Fine/Metal receipt for Asha, 12.500 g gold',
    ],
    [
      'fineMetalIssueKarigar',
      { companyName: 'Ram', metalCredit: 0.1 + 0.2, itemType: 'silver' },
      'Fine/Metal issue for Ram, 0.300 g silver',
    ],
    [
      'fineMetalIssueKarigar',
      { companyName: 'Ram', metalCredit: null, itemType: 'silver' },
      'Fine/Metal issue for Ram',
    ],
  ] as const)('a %s voucher %j: %s', (screen, voucher, text) => {
    expect(voucherSavedText(screen, voucher)).toBe(text);
  });

  // Holds the fields the three records share. The amounts are worked as weight times rate over 10:
  // 5 × 30000 / 10 gives 15,000.00.
  const base = { companyName: 'Asha', itemType: 'gold' } as const;
  it.each<[RateCutRecord, string]>([
    [{ ...base, billType: 'RatecutReceipt', rateCut: 'cash', toPayAmount: 10000 }, 'Cash receipt for Asha, 10,000.00'],
    [
      {
        ...base,
        billType: 'RatecutIssue',
        rateCut: 'ratecut',
        metalCredit: '5',
        metalRate: '30000',
        cashPaid: (5 * 30000) / 10,
      },
      'Rate-cut issue for Asha, 5.000 g gold, 15,000.00',
    ],
    [
      {
        ...base,
        billType: 'RatecutReceipt',
        rateCut: 'ratecut',
        metalCredit: '0.1',
        metalRate: '3',
        cashPaid: (0.1 * 3) / 10,
      },
      'Rate-cut receipt for Asha, 0.100 g gold, 0.03',
    ],
  ])('a rate cut %j: %s', (record, text) => {
    expect(rateCutSavedText(record)).toBe(text);
  });
});
