/*
 * Follows a rate cut from typed texts to the Amount shown: readTyped turns grams and rate into
 * numbers, changeMetalCredit multiplies them, and amountText rounds the product for showing. A
 * text that cannot be read becomes NaN, which passes through the product and shows as empty.
 */
import { describe, expect, it } from 'vitest';
import { amountText, changeMetalCredit, holdsNumber, readTyped } from './rateCut';

describe('rate-cut amount', () => {
  // The expected amounts repeat the code's own arithmetic because the product is not rounded: 0.1
  // * 3 is 0.30000000000000004 in doubles, and only the shown text is 0.3.
  it.each([
    ['gold', '10', '300', (10 * 300) / 10, '300'],
    ['silver', '10', '30', 10 * 30, '300'],
    ['silver', '0.1', '3', 0.1 * 3, '0.3'],
    ['gold', '0.1', '3', (0.1 * 3) / 10, '0.03'],
    ['gold', ' 12.5 ', '6000', (12.5 * 6000) / 10, '7500'],
    ['silver', '', '70', 0, '0'],
  ] as const)('%s, %s g at %s gives %d, shown %s', (itemType, metalCredit, metalRate, amount, shown) => {
    const value = changeMetalCredit({ itemType, metalCredit, metalRate });
    expect(value).toBe(amount);
    expect(amountText(value)).toBe(shown);
  });

  it.each([
    ['never filled', undefined, '300'],
    ['thousands grouped without a dot', '2,500', '300'],
    ['letters after digits', '12abc', '300'],
    ['a rate never filled', '10', undefined],
  ])('is not a number with grams or rate %s, and shows empty', (_case, metalCredit, metalRate) => {
    const value = changeMetalCredit({ itemType: 'silver', metalCredit, metalRate });
    expect(value).toBeNaN();
    expect(amountText(value)).toBe('');
  });

  // A blank text reads as 0, so the Amount can be worked out, yet it does not hold a number for a
  // save.
  it.each([
    [' 2.5 ', 2.5, true],
    ['', 0, false],
    ['   ', 0, false],
    ['1,5', 1.5, true],
    ['1,250.5', 1250.5, true],
    ['.5', Number.NaN, false],
    ['1,2,5', Number.NaN, false],
    [undefined, Number.NaN, false],
  ])('reads %j as %d; holds a number for a save: %s', (text, value, holds) => {
    expect(readTyped(text, 'weight')).toBe(value);
    expect(holdsNumber(text, 'weight')).toBe(holds);
  });

  it.each([
    ['62,000', 62000, Number.NaN],
    ['1,20,000', 120000, Number.NaN],
  ])('reads the grouped %j as %d rupees of rate but refuses it as grams', (text, rate, grams) => {
    expect(readTyped(text, 'money')).toBe(rate);
    expect(readTyped(text, 'weight')).toBe(grams);
  });
});
