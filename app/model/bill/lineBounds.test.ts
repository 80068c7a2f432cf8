/*
 * Checks when a typed figure is refused and which hint is given, first for the fields of a line
 * and then for those of the bill. Both functions only read what they are given and return a hint,
 * or undefined when the figure may stay.
 */
import { describe, expect, it } from 'vitest';
import { negativeFigureHint } from '../negativeFigure';
import { billFigureRefusal, lessAboveGrossHint, lineFigureRefusal, type BoundedLineField } from './lineBounds';
import { emptyBill } from './emptyBill';
import type { BillLine } from './types';

describe('lineFigureRefusal', () => {
  // A missing gross counts as 0, so a Less Wt of 0.5 alone is already too much, while 10 against
  // 10 passes with a net of 0. The comparison belongs to otherWeight alone; grossWeight is checked
  // only for being negative.
  it.each<[BillLine, BoundedLineField, string | undefined]>([
    [{ grossWeight: -0.001 }, 'grossWeight', negativeFigureHint],
    [{ grossWeight: 0 }, 'grossWeight', undefined],
    [{ wastage: -2 }, 'wastage', negativeFigureHint],
    [{ touch: -1 }, 'touch', negativeFigureHint],
    [{ labourRate: '-1,500' }, 'labourRate', negativeFigureHint],
    [{ labourRate: '-12,5' }, 'labourRate', negativeFigureHint],
    [{ labourRate: '1,500' }, 'labourRate', undefined],
    [{ labourRate: 'abc' }, 'labourRate', undefined],
    [{ otherAmount: -20 }, 'otherAmount', negativeFigureHint],
    [{ total: '-500' }, 'total', negativeFigureHint],
    [{ grossWeight: 10, otherWeight: -0.1 }, 'otherWeight', negativeFigureHint],
    [{ grossWeight: 10, otherWeight: 10.001 }, 'otherWeight', lessAboveGrossHint],
    [{ otherWeight: 0.5 }, 'otherWeight', lessAboveGrossHint],
    [{ grossWeight: 10, otherWeight: 10 }, 'otherWeight', undefined],
    [{ grossWeight: 10, otherWeight: 0.5 }, 'grossWeight', undefined],
  ])('for %j in %s says %j', (line, field, refusal) => {
    expect(lineFigureRefusal(line, field)).toBe(refusal);
  });
});

describe('billFigureRefusal', () => {
  // Text that does not read as a number, such as '-1,00,0', is not a negative figure and gets no
  // hint here; invalidTypedNumbers is what reports unreadable text.
  it.each([
    ['creditedGrams', '-5', negativeFigureHint],
    ['gramRate', '-60,000', negativeFigureHint],
    ['cashPaid', '-0.5', negativeFigureHint],
    ['discount', '50', undefined],
    ['discount', '', undefined],
    ['cashPaid', '-1,00,0', undefined],
  ] as const)('for %s of %j says %j', (field, text, refusal) => {
    expect(billFigureRefusal({ ...emptyBill('karigarIn'), [field]: text }, field)).toBe(refusal);
  });
});
