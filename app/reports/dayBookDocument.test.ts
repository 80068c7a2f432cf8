/*
 * Checks the date, the order of the tables and the handling of an unread book in the document
 * dayBookDocument builds.
 */
import { describe, expect, it } from 'vitest';
import { dayBookDocument } from './dayBookDocument';
import { unnamedShop } from './shopFrame';

describe('the day book as a printed document', () => {
  it('is dated the day it shows, written whole, with its four tables in the order of the screen', () => {
    const document = dayBookDocument({ dayText: ' 1/4/16 ', credit: [], debit: [], total: null }, unnamedShop);
    expect(document.date).toBe('01/04/2016');
    // The body is a union of layouts; the throw narrows it, so that `subtitle` and `more` can be
    // read below.
    if (document.body.layout !== 'report') throw new Error('A day book is a report');
    expect([document.body.subtitle, ...(document.body.more ?? []).map((section) => section.heading)]).toEqual([
      'Credit',
      'Debit',
      'Total Credit',
      'Total Debit',
    ]);
    // Before the book is read its totals have no line, rather than a line of blanks.
    expect(document.body.more?.[1]?.report.rows).toEqual([]);
    expect(document.signature).toBe('');
  });

  it('keeps a day text it cannot read as it was typed', () => {
    // February has no 31st, so the text does not read as a day and is printed as it stands, apart
    // from trimming.
    expect(dayBookDocument({ dayText: '31/02/2016', credit: [], debit: [], total: null }, unnamedShop).date).toBe(
      '31/02/2016',
    );
  });
});
