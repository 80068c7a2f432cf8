/*
 * Checks how an item's raw figures become numbers and how they add up over a list. Both functions
 * return a full set of figures, so the expectations spell out the zeros too.
 */
import { describe, expect, it } from 'vitest';
import { stockFigures, stockTotals } from './stockOnHand';

/**
 * Leaves out pcsRegistered, which comes from the text pcs and is stated by each case.
 */
const none = { totalWeight: 0, pcsIn: 0, gramsIn: 0, pcsOut: 0, gramsOut: 0, pcsOnHand: 0, gramsOnHand: 0 };

describe("an item's figures", () => {
  it.each([
    ['a registered Pcs of 007', { pcs: '007', pcsOnHand: 7 }, { ...none, pcsRegistered: 7, pcsOnHand: 7 }],
    ['nothing the server answered', {}, { ...none, pcsRegistered: 0 }],
    [
      'figures that are no numbers',
      { pcs: 'x', totalWeight: Number.NaN, pcsIn: Number.POSITIVE_INFINITY, gramsIn: '5' as unknown as number },
      { ...none, pcsRegistered: 0 },
    ],
  ])('reads %s', (_case, item, figures) => {
    expect(stockFigures(item)).toEqual(figures);
  });

  // A figure one item lacks counts 0 in the sum, as gramsOnHand does for the first item, and a
  // negative one lowers it: 41 and -1 pieces on hand give 40.
  it('sums every figure over the items, none at all for no items', () => {
    expect(stockTotals([])).toEqual({ ...none, pcsRegistered: 0 });
    expect(
      stockTotals([
        { pcs: '12', totalWeight: 100.5, pcsIn: 34, gramsIn: 50.25, pcsOut: 5, gramsOut: 10.125, pcsOnHand: 41 },
        { pcs: '3', totalWeight: 30, pcsOut: 4, gramsOut: 2.5, pcsOnHand: -1, gramsOnHand: 27.5 },
      ]),
    ).toEqual({
      pcsRegistered: 12 + 3,
      totalWeight: 100.5 + 30,
      pcsIn: 34,
      gramsIn: 50.25,
      pcsOut: 5 + 4,
      gramsOut: 10.125 + 2.5,
      pcsOnHand: 41 - 1,
      gramsOnHand: 27.5,
    });
  });
});
