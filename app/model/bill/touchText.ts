import { readNumberText, refusedNumberHint } from '../numberText';
import type { StoredValue } from './readings';

/** What staff type for 22 carat is 916; a touch is a percentage of fine metal, so it is never above 100. */
export const touchPercentageHint = 'Touch is a percentage, e.g. 91.6';

/** Why a typed Touch cannot be taken, or undefined when it can (an empty one is only not yet filled). */
export function touchRefusal(touch: StoredValue): string | undefined {
  if (touch === undefined || touch === '') return undefined;
  const value = typeof touch === 'number' ? touch : readNumberText(touch, 'weight');
  if (value === undefined || !Number.isFinite(value)) return refusedNumberHint.weight;
  return value < 0 || value > 100 ? touchPercentageHint : undefined;
}
