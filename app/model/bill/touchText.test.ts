/*
 * Checks which touches are taken and which hint a refused one gets, the number format being judged
 * before the 0 to 100 range.
 */
import { describe, expect, it } from 'vitest';
import { touchRefusal } from './touchText';

describe('touchRefusal', () => {
  it.each([undefined, '', '91.6', '91,6', '100', 100, 0, '0', 92.5])('takes %j', (touch) => {
    expect(touchRefusal(touch)).toBeUndefined();
  });

  it.each([undefined, '', '  '])('asks for the touch of a line with a weight when it is %j', (touch) => {
    expect(touchRefusal(touch, true)).toBe('Write the touch, e.g. 91.6');
  });

  // '91,600' cannot be read as a weight, so it gets the format hint and never reaches the range
  // check.
  it.each([
    ['916', 'Touch is a percentage, e.g. 91.6'],
    [916, 'Touch is a percentage, e.g. 91.6'],
    ['100.01', 'Touch is a percentage, e.g. 91.6'],
    ['-5', 'Touch is a percentage, e.g. 91.6'],
    ['91,600', 'Write 1250.5 or 1,250.5'],
    ['abc', 'Write 1250.5 or 1,250.5'],
    [NaN, 'Write 1250.5 or 1,250.5'],
  ])('refuses %j with "%s"', (touch, reason) => {
    expect(touchRefusal(touch)).toBe(reason);
  });
});
