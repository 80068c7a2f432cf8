/*
 * Saves records from JSON fixtures through a real store on disk and checks that the balances kept
 * beside them match the expected rows. A test opens a store under one temporary root, feeds it
 * with saveAll, and reads the result back through pages() or straight from party_balances. The
 * variable store holds the store now open, which afterEach closes, so a test must leave an open
 * one there when it ends.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type Store } from '.';
import { businessDay } from '../domain/businessDay';
import { openDatabase } from './db';
import { migrate, migrations } from './migrations';
import { partyColumn } from './records';
import type { PartyBalance } from '../../domain/ledger/partyBalance';

interface FixtureRecord extends Record<string, unknown> {
  billType: string;
  companyName: string;
  cancelled?: boolean;
}

const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../../fixtures/${name}`, import.meta.url), 'utf8')) as T;

/** A party's row of View All as the tables of cases spell it. */
interface ShownParty {
  companyName: string | null;
  gold: number;
  silver: number;
  ruppes: number;
  kind?: 'karigar' | 'customer';
}

const { cases } = fixture<{
  cases: { name: string; records: FixtureRecord[]; balances: ShownParty[] }[];
}>('ledgerBalances.json');

/**
 * The totals are in the order keptTotals selects its columns: gold, silver, ruppes.
 */
const random = fixture<{
  records: FixtureRecord[];
  parties: { companyName: string; totals: [number, number, number]; shown: ShownParty }[];
}>('ledgerRandom.json');

/**
 * The kind is left off rather than set to undefined, because toEqual compares array lengths and a
 * parsed row without a kind has four items.
 */
const rowOf = ({ companyName, gold, silver, ruppes, kind }: ShownParty): PartyBalance =>
  kind ? [companyName, gold, silver, ruppes, kind] : [companyName, gold, silver, ruppes];

const ZONE = 'Asia/Kolkata';

let root = '';
let store: Store;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-balances-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => store.close());

function freshStore(): Store {
  store = openStore(mkdtempSync(join(root, 'db-')));
  return store;
}

/** The records saved as the routes save them, in order; those marked cancelled are cancelled once saved. */
function saveAll({ records, cancellations }: Store, list: readonly FixtureRecord[]): void {
  list.forEach(({ cancelled, ...doc }, at) => {
    // The position in the list serves as the time saved, so saved times rise with the order of the
    // list. The cancelled mark is split off first and never reaches the stored document.
    const saved =
      doc.billType === 'OpeningBalance'
        ? records.saveOpeningBalance(doc.companyName, doc, at)
        : records.insertRecord(doc.billType, doc.companyName, businessDay(doc.billingDate, ZONE), doc, at);
    // The cancellation comes before the next record is saved, so later records are added to
    // balances that were already counted again without this one.
    if (cancelled) cancellations.cancel({ recordId: saved.id, reason: 'A slip', cancelledBy: null }, at);
  });
}

const answers = ({ partyBalances }: Store): PartyBalance[] =>
  [...partyBalances.pages()].flat().map((text) => JSON.parse(text) as PartyBalance);

/**
 * raw() gives the row as an array, ready to compare with a fixture's totals. The table is keyed by
 * the party key, so the name goes through partyColumn first.
 */
const keptTotals = ({ db }: Store, companyName: string) =>
  db.prepare('SELECT gold, silver, ruppes FROM party_balances WHERE party = ?').raw().get(partyColumn(companyName));

describe("each party's balances, kept as its records are saved", () => {
  it.each(cases)('$name', ({ records, balances }) => {
    const kept = freshStore();
    saveAll(kept, records);
    expect(answers(kept)).toEqual(balances.map(rowOf));
  });

  it('are the ledger’s to the last bit on a long random history of back-dated, replaced and cancelled records', () => {
    const kept = freshStore();
    saveAll(kept, random.records);
    expect(answers(kept)).toEqual(random.parties.map((party) => rowOf(party.shown)));
    // A NaN is kept as NULL, and the fixture holds it as null too.
    for (const party of random.parties) expect(keptTotals(kept, party.companyName)).toEqual(party.totals);
  });

  it('are added up again when parties are merged, and then stand as kept', () => {
    const kept = freshStore();
    saveAll(kept, random.records);
    const before = kept.db.prepare('SELECT * FROM party_balances ORDER BY party').all();
    // recountAll empties the table and adds each party up from its records, so equal rows show
    // that adding record by record and adding from scratch agree.
    kept.partyBalances.recountAll();
    expect(kept.db.prepare('SELECT * FROM party_balances ORDER BY party').all()).toEqual(before);
  });

  it('answer in pages when there are more parties than a page holds, each party once, in order', () => {
    const kept = freshStore();
    const names = Array.from({ length: 1100 }, (_, i) => `Party ${i}`);
    kept.db.transaction(() => {
      names.forEach((companyName, i) =>
        kept.records.insertRecord(
          'Receipt',
          companyName,
          // Later parties first by day: the answer follows the days, not the order saved.
          `2020-01-${String(28 - Math.floor(i / 100)).padStart(2, '0')}`,
          { billType: 'Receipt', companyName, billOption: 'metal', itemType: 'gold', metalCredit: i },
          i,
        ),
      );
    })();
    // With 512 rows to a page, 1100 parties come as 512, 512 and 76. There are 100 parties to a
    // day, so the first page ends 12 parties into the sixth day, at Party 511. The next page must
    // go on from the record id as well as the day, or it would skip or repeat parties of that day.
    const pages = [...kept.partyBalances.pages()];
    expect(pages.length).toBeGreaterThan(2);
    const shown = pages.flat().map((text) => (JSON.parse(text) as PartyBalance)[0]);
    // Party 0 falls on day 28 and Party 1000 on day 18, so Party 1000 is shown first. Within a
    // day, the order saved decides.
    const byDay = names.map((name, i) => ({ name, day: 28 - Math.floor(i / 100), i }));
    byDay.sort((a, b) => a.day - b.day || a.i - b.i);
    expect(shown).toEqual(byDay.map((party) => party.name));
  });
});

describe('the balances of records stored before they were kept', () => {
  it('are added up by the same rules when the store is brought up to date', () => {
    const dir = mkdtempSync(join(root, 'old-'));
    const kept = (store = openStore(dir));
    saveAll(kept, random.records);
    const before = kept.db.prepare('SELECT * FROM party_balances ORDER BY party').all();
    // The store as it stood before: its records, and no balances. What later migrations made stays, and their
    // versions are put back once the balances are in.
    const later = kept.db.prepare('SELECT * FROM schema_migrations WHERE version > 15').all();
    // Version 15 is forgotten along with its table, so migrate will run it again.
    kept.db.exec('DROP TABLE party_balances; DELETE FROM schema_migrations WHERE version >= 15');
    kept.close();
    const db = openDatabase(join(dir, 'aurelo.db'));
    expect(
      migrate(
        db,
        migrations.filter((migration) => migration.version <= 15),
      ),
    ).toEqual([15]);
    expect(db.prepare('SELECT * FROM party_balances ORDER BY party').all()).toEqual(before);
    const putBack = db.prepare(
      'INSERT INTO schema_migrations (version, name, applied_at) VALUES (@version, @name, @applied_at)',
    );
    // These go back before openStore, so that it does not take the later migrations for ones still
    // to be run.
    for (const version of later) putBack.run(version);
    db.close();
    // The first store is closed by now, so afterEach needs this one to close.
    store = openStore(dir);
  });
});
