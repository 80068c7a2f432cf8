/*
 * Runs lineWorking over a table of bill lines and compares both texts it returns, character for
 * character. The screen in each row decides what the second text is: on a General Purchase it
 * works out the amount from the rate, elsewhere it is the labour rate with its unit. The first
 * text, the working of the fine, is built the same way whatever the screen. Rows with unreadable
 * input expect empty texts, not an error.
 */
import { describe, expect, test } from 'vitest';
import type { BillScreen } from '../model/bill';
import type { ShownRecord } from './document';
import { lineWorking } from './lineWorking';

/**
 * The base each ring row spreads. It has no weight and no touch, so a row that leaves either out
 * gets an empty fine. The count is a text because lineOf drops a pcs that is not a string.
 */
const ring = { itemName: 'Ring', pcs: '1' };

describe("a bill line's working", () => {
  // Expected texts are written out by hand, so they also pin the signs and spacing. In the first
  // row 20.5 less 0.35 is 20.15, and 93.6 % of that is 18.8604, shown as 18.86. The rounding row
  // shows that touch and wastage enter the fine unrounded: 91.791 % gives 936.73, where the
  // displayed 91.67 + 0.13 would give 936.82.
  const cases: ReadonlyArray<
    [name: string, screen: BillScreen | undefined, line: ShownRecord, fine: string, labour: string]
  > = [
    [
      'less weight and wastage, labour per gram',
      'karigarIn',
      { ...ring, grossWeight: 20.5, otherWeight: 0.35, touch: '91.6', wastage: 2, labour: 'pg', labourRate: 350 },
      '20.500 \u2212 0.350 = 20.150 g \u00d7 (91.6 + 2) % = 18.86 g fine',
      '350 /g',
    ],
    [
      'no less weight, no wastage, labour per piece',
      'coustomerOut',
      { ...ring, grossWeight: 10, touch: '91.6', labour: 'pq', labourRate: 250 },
      '10.000 g \u00d7 91.6 % = 9.16 g fine',
      '250 /pc',
    ],
    [
      'a touch typed with a decimal comma, a fixed labour typed as text',
      'karigarIn',
      { ...ring, grossWeight: 5, touch: '91,6', labour: 'fix', labourRate: '500' },
      '5.000 g \u00d7 91.6 % = 4.58 g fine',
      'fixed',
    ],
    [
      'what the server wrote as null counts as absent; no labour shows nothing',
      'karigarIn',
      { ...ring, grossWeight: 8, otherWeight: null, touch: '75', wastage: null, labour: 'no', labourRate: '' },
      '8.000 g \u00d7 75 % = 6 g fine',
      '',
    ],
    [
      'figures past their places are shown rounded: grams to 3, touch and wastage to 2',
      'karigarIn',
      {
        ...ring,
        grossWeight: 1020.5,
        otherWeight: 0.0004,
        touch: 91.666,
        wastage: 0.125,
        labour: 'pg',
        labourRate: 12.5,
      },
      '1,020.500 \u2212 0.000 = 1,020.500 g \u00d7 (91.67 + 0.13) % = 936.73 g fine',
      '12.5 /g',
    ],
    [
      'no weight or an unreadable touch gives no working',
      'karigarIn',
      { ...ring, touch: '91.6', labour: 'pg', labourRate: 'abc' },
      '',
      '',
    ],
    ['an unreadable touch', 'coustomerOut', { ...ring, grossWeight: 3, touch: '9l.6' }, '', ''],
    [
      'a purchase priced by the gram shows its Amt. from its Rate',
      'generalPurchaseBill',
      { ...ring, grossWeight: 20.5, otherWeight: 0.35, touch: 91.6, wastage: 0, labourRate: 6500, total: 130975 },
      '20.500 \u2212 0.350 = 20.150 g \u00d7 91.6 % = 18.46 g fine',
      '20.150 g \u00d7 6500 /g = 130975',
    ],
    [
      'a purchase with no net weight is priced by the piece',
      'generalPurchaseBill',
      { itemName: 'Coin', pcs: '2', labourRate: 250, total: 500 },
      '',
      '2 pc \u00d7 250 /pc = 500',
    ],
    [
      'a purchase without a Rate keeps its hand-typed Amt., with no working of it',
      'generalPurchaseBill',
      { ...ring, grossWeight: 2, touch: 50, labourRate: '', total: '900' },
      '2.000 g \u00d7 50 % = 1 g fine',
      '',
    ],
    [
      'a record of no bill screen shows the labour as the metal bills do',
      undefined,
      { ...ring, grossWeight: 2, touch: '50', labour: 'pg', labourRate: 100 },
      '2.000 g \u00d7 50 % = 1 g fine',
      '100 /g',
    ],
  ];

  test.each(cases)('%s', (_name, screen, line, fine, labour) => {
    // Both texts are compared in one go, so a row expecting an empty text fails if that key comes
    // back undefined.
    expect(lineWorking(line, screen)).toEqual({ fine, labour });
  });
});
