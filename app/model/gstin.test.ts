/*
 * Runs isGstinText over a table of texts and gstinOf over one. Each refused row departs from the
 * accepted 27ABCDE1234F1Z5 in a single place, so a failing row points at the part of the pattern
 * that changed.
 */
import { describe, expect, it } from 'vitest';
import { gstinOf, isGstinText } from './gstin';

describe('the GSTIN a shop may save', () => {
  // The title prints the text with %j, whose quotes make blanks and the empty text visible.
  it.each([
    ['none at all', '', true],
    ['only blanks, which is none', '   ', true],
    ['a GSTIN of the pattern', '27ABCDE1234F1Z5', true],
    ['one typed in small letters', '27abcde1234f1z5', true],
    ['one with blanks around it', ' 27ABCDE1234F1Z5 ', true],
    ['a letter as the entity number and the check character', '07AAACB1234CAZA', true],
    ['fourteen characters', '27ABCDE1234F1Z', false],
    ['sixteen characters', '27ABCDE1234F1Z55', false],
    ['a letter where the state code stands', '2AABCDE1234F1Z5', false],
    ['a digit among the five letters', '27ABCD31234F1Z5', false],
    ['a letter among the four digits', '27ABCDE12E4F1Z5', false],
    ['a digit where the PAN ends in a letter', '27ABCDE123441Z5', false],
    ['0 as the entity number', '27ABCDE1234F0Z5', false],
    ['another letter where the Z stands', '27ABCDE1234F1Y5', false],
    ['a sign as the check character', '27ABCDE1234F1Z-', false],
    ['a blank inside', '27ABCDE 1234F1Z5', false],
  ])('%s: %j is %s', (_case, text, valid) => {
    expect(isGstinText(text)).toBe(valid);
  });

  // The input has both outer blanks and small letters, so dropping either step fails it.
  it('stores it in capitals without the blanks around it', () => {
    expect(gstinOf(' 27abcde1234f1z5 ')).toBe('27ABCDE1234F1Z5');
  });
});
