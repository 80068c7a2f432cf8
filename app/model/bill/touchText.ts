import { readNumberText, refusedNumberHint } from '../numberText';
import type { StoredValue } from './readings';
import type { BillLine } from './types';

/** What staff type for 22 carat is 916; a touch is a percentage of fine metal, so it is never above 100. */
export const touchPercentageHint = 'Touch is a percentage, e.g. 91.6';

/** What a line with a weight and no touch says: its fine would come from the wastage alone. */
export const touchMissingHint = 'Write the touch, e.g. 91.6';

/**
 * Why a typed Touch cannot be taken, or undefined when it can; an empty one is only not yet filled on a line
 * without a weight.
 */
export function touchRefusal(touch: StoredValue, hasWeight = false): string | undefined {
  if (touch === undefined || touch.toString().trim() === '') return hasWeight ? touchMissingHint : undefined;
  const value = typeof touch === 'number' ? touch : readNumberText(touch, 'weight');
  if (value === undefined || !Number.isFinite(value)) return refusedNumberHint.weight;
  return value < 0 || value > 100 ? touchPercentageHint : undefined;
}

/** A line whose Gross Wt holds a weight, whose fine therefore needs a touch. */
export function lineHasWeight(line: BillLine): boolean {
  return typeof line.grossWeight === 'number' && line.grossWeight !== 0;
}
