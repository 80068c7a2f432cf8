/*
 * Checks that a party has one opening balance, which a later save replaces under the same id while
 * the old one is set aside as a version. The cases save through either server, then read back the
 * record, its versions, the registered spelling and the party balances.
 */
import { describe, expect, it } from 'vitest';
import { acrossBoth, saved } from './postingFixtures';
import { allOf, type RecordsTestStore } from './recordsTestStore';

const opening = (companyName: string, changes: Record<string, unknown> = {}) => ({
  billType: 'OpeningBalance',
  companyName,
  grahak: 'karigar',
  ...changes,
});

export function openingBalanceCases(store: () => RecordsTestStore): void {
  describe('opening balances', () => {
    it('registers the party, then replaces its balance in place from the other server, the old one kept', async () => {
      const first = await store().a.posting.saveOpeningBalance('Ram', opening('Ram', { city: 'Surat' }), 5);
      const bill = await saved(store().a);
      // A leading blank and other capitals still name the same party, so this replaces the first
      // balance instead of registering another.
      const second = await store().b.posting.saveOpeningBalance(' RAM', opening('Ram', { city: 'Pune' }), 6);
      expect(second).toEqual({ ...opening('Ram', { city: 'Pune' }), id: first.id });
      expect(await store().a.records.getOpeningBalance('ram ')).toEqual(second);
      expect(await store().a.records.listVersions(first.id)).toEqual([first]);
      expect(await store().a.records.listVersions(bill.id)).toEqual([]);
      expect(await store().a.records.registeredSpelling('RAM')).toBe('Ram');
      expect(await store().a.records.registeredSpelling('Shyam')).toBeUndefined();
      expect(await store().a.records.listOpeningBalances()).toEqual([second]);
      // The replacement stands where the first balance stood, before the bill, though it was
      // posted after it.
      expect(await allOf(store().a.records.pagesByParty('Ram'))).toEqual([second, bill].map((r) => JSON.stringify(r)));
      // The trail tells the time of the replacement, 6, not that of the first save, 5.
      expect(await store().a.records.trail(first.id)).toEqual({ id: first.id, savedAt: 6 });
      // The registered kind stands over the one a bill tells.
      expect(await allOf(store().b.partyBalances.pages())).toEqual(['["Ram",-4.25,0,-1000,"karigar"]']);
    });

    it('reads the registered spelling of a balance holding a lone surrogate or a NUL elsewhere', async () => {
      // A lone surrogate has no valid UTF-8 form and some databases refuse NUL in text, so finding
      // the spelling must not fail over another field of the document.
      await store().a.posting.saveOpeningBalance('Ram', opening('Ram', { note: '\ud800 and \u0000' }), 5);
      expect(await store().b.records.registeredSpelling('RAM')).toBe('Ram');
    });

    it('keeps one record for twenty saves of one party at once across both servers, nineteen versions aside', async () => {
      const records = await acrossBoth(store(), 20, (repositories, index) =>
        repositories.posting.saveOpeningBalance('Ram', opening('Ram', { n: index }), index),
      );
      const ids = new Set(records.map((record) => record.id));
      expect(ids.size).toBe(1);
      const [id] = ids;
      // The first save makes the record and each of the other nineteen sets one version aside. The
      // fallback 0 only satisfies the type, as the set holds one id.
      expect(await store().b.records.listVersions(id ?? 0)).toHaveLength(19);
      expect(await store().b.records.listOpeningBalances()).toHaveLength(1);
    });
  });
}
