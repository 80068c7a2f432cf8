/*
 * Checks the party, city and stock lists, which a server answers again unchanged until something
 * changes in the shared database. One server reads while the other writes, so lists kept too long
 * would show as a stale answer.
 */
import { describe, expect, it } from 'vitest';
import type { RecordsTestStore } from './recordsTestStore';

/**
 * Leaves `city` out altogether when none is given, so the document has no such key.
 */
const opening = (companyName: string, city?: string) => ({
  billType: 'OpeningBalance',
  companyName,
  grahak: 'karigar',
  ...(city === undefined ? {} : { city }),
});

export function lookupListsCases(store: () => RecordsTestStore): void {
  describe('the look-up lists', () => {
    it('answers the same lists while nothing changed, and what the other server saved on the next call', async () => {
      const { a, b } = store();
      const empty = await a.lookupLists.current();
      expect(empty).toEqual({ companyList: [], cityList: [], stockList: [] });
      // `toBe` asks for the very same object, so an unchanged database must not lead to lists
      // built anew.
      expect(await a.lookupLists.current()).toBe(empty);

      await b.posting.saveOpeningBalance('Ram', opening('Ram', 'Surat'), 1);
      await b.posting.saveOpeningBalance('Shyam', opening('Shyam', 'Surat'), 2);
      await b.posting.saveOpeningBalance('Mohan', opening('Mohan', '  '), 3);
      const registered = await a.lookupLists.current();
      // Mohan's city of blanks counts as none, and Surat, given twice, is listed once.
      expect(registered).toEqual({ companyList: ['Ram', 'Shyam', 'Mohan'], cityList: ['Surat'], stockList: [] });
      expect(await a.lookupLists.current()).toBe(registered);

      // A replaced balance keeps its party's place and brings its new city.
      await b.posting.saveOpeningBalance('ram', opening('Ram', 'Pune'), 4);
      await b.stockItems.create({ nameOfProduct: 'Ring', pcs: '1', totalWeight: 8 }, 5);
      // Pune comes first as Ram's city, and Surat stays because Shyam still has it.
      expect(await a.lookupLists.current()).toEqual({
        companyList: ['Ram', 'Shyam', 'Mohan'],
        cityList: ['Pune', 'Surat'],
        stockList: [{ nameOfProduct: 'Ring', pcs: '1', totalWeight: 8, stockUpdate: [] }],
      });
    });

    it('answers one set of lists to calls made at once, with every party registered before them', async () => {
      const { a, b } = store();
      // Fetches the lists while they are empty, so the calls below must notice that these are out
      // of date.
      await a.lookupLists.current();
      await Promise.all(
        Array.from({ length: 10 }, (_, index) =>
          b.posting.saveOpeningBalance(`Party ${index}`, opening(`Party ${index}`), index),
        ),
      );
      const answers = await Promise.all(Array.from({ length: 5 }, () => a.lookupLists.current()));
      // A set compares objects by identity, so one entry means the five calls shared one result.
      expect(new Set(answers).size).toBe(1);
      expect(answers[0]?.companyList).toHaveLength(10);
    });
  });
}
