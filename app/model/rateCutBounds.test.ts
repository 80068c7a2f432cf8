/*
 * Checks that a rate cut's figure below 0 is refused with the hint, and that one refused figure
 * makes the whole record impossible to save.
 */
import { describe, expect, it } from 'vitest';
import { negativeFigureHint } from './negativeFigure';
import { rateCutFigureRefusal, rateCutFiguresPossible, type BoundedRateCutField } from './rateCutBounds';
import type { RateCutRecord } from './records/rateCut';

const record: RateCutRecord = {
  billType: 'RatecutReceipt',
  companyName: 'Ram Jewellers',
  rateCut: 'ratecut',
  itemType: 'gold',
  metalCredit: '10',
  metalRate: '3000',
  cashPaid: (10 * 3000) / 10,
};

describe('rateCutFigureRefusal', () => {
  // '-1,250' gets no refusal as grams because the weight reading does not take it as a number,
  // while '-60,000' reads as money, is -60000 and is refused.
  it.each<[Partial<RateCutRecord>, BoundedRateCutField, string | undefined]>([
    [{ toPayAmount: -1200 }, 'toPayAmount', negativeFigureHint],
    [{ toPayAmount: '' }, 'toPayAmount', undefined],
    [{ metalCredit: '-10' }, 'metalCredit', negativeFigureHint],
    [{ metalCredit: '-1,250' }, 'metalCredit', undefined],
    [{ metalRate: '-60,000' }, 'metalRate', negativeFigureHint],
    [{ metalRate: '60,000' }, 'metalRate', undefined],
    [{ cashPaid: -3000 }, 'cashPaid', negativeFigureHint],
  ])('for %j in %s says %j', (change, field, refusal) => {
    const edited = { ...record, ...change };
    expect(rateCutFigureRefusal(edited, field)).toBe(refusal);
    // The base record has no negative figure, so the changed field alone decides the answer for
    // all four.
    expect(rateCutFiguresPossible(edited)).toBe(refusal === undefined);
  });
});
