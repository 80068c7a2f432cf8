/*
 * Pins the words rupeesInWords gives for whole rupees and for paise, in lakh and crore, and the
 * empty text it gives for what it will not write out.
 */
import { describe, expect, test } from 'vitest';
import { rupeesInWords } from './amountInWords';

describe('an amount in words', () => {
  test.each([
    [0, 'Rupees Zero only'],
    [1, 'Rupees One only'],
    [11746, 'Rupees Eleven Thousand Seven Hundred Forty-Six only'],
    [100000, 'Rupees One Lakh only'],
    [12345678, 'Rupees One Crore Twenty-Three Lakh Forty-Five Thousand Six Hundred Seventy-Eight only'],
    [1234567.89, 'Rupees Twelve Lakh Thirty-Four Thousand Five Hundred Sixty-Seven and Eighty-Nine Paise only'],
    // One decimal place is tens of paise, not single paise.
    [20.5, 'Rupees Twenty and Fifty Paise only'],
    [20.05, 'Rupees Twenty and Five Paise only'],
    // Rounded to paise as the figure prints: 0.995 prints as 1.
    [0.995, 'Rupees One only'],
    [90, 'Rupees Ninety only'],
  ])('%s reads "%s"', (amount, expected) => {
    expect(rupeesInWords(amount)).toBe(expected);
  });

  // The type is checked before the value, so the text '11746' is refused although it reads as a
  // number, and -0.5 is refused for its sign before any rounding.
  test.each([[-1], [-0.5], [Number.NaN], [Infinity], [null], [undefined], ['11746']])(
    '%s is not written in words',
    (amount) => {
      expect(rupeesInWords(amount)).toBe('');
    },
  );
});
