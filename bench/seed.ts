import { hashPassword } from '../server/auth/password';
import { openStore, type Store } from '../server/store';
import { createRecordAmountsRepository } from '../server/store/recordAmounts';
import { partyColumn } from '../server/store/records';

export const OWNER = { email: 'owner@shop.example', password: 'gold-and-silver' };
export const CLERK = { email: 'clerk@shop.example', password: 'silver-and-gold' };
/** The party whose ledger is read: the first one registered. */
export const KARIGAR = 'Mehta & Sons';

const SEEDED_AT = Date.UTC(2024, 2, 31, 6);

/** The owner and a clerk, their passwords hashed at the given cost (2^logN). */
export async function seedUsers(store: Store, logN: number): Promise<void> {
  for (const [user, firstName] of [
    [OWNER, 'Owner'],
    [CLERK, 'Clerk'],
  ] as const) {
    const passwordHash = await hashPassword(user.password, logN);
    store.users.create({ email: user.email, firstName, lastName: 'Rao', passwordHash }, SEEDED_AT);
  }
}

/** A data folder's store, opened to take what `seed` writes and closed again. */
export async function seedDataDir(dataDir: string, seed: (store: Store) => Promise<void> | void): Promise<void> {
  const store = openStore(dataDir);
  try {
    await seed(store);
  } finally {
    store.close();
  }
}

export const partyName = (i: number) => (i === 0 ? KARIGAR : `Party ${i}`);

/** A saved bill of one line, as the bill screens post it. */
export function billOf(companyName: string, grossWeight = 10.3, lines = 1): Record<string, unknown> {
  const netWeight = grossWeight - 0.1;
  const fine = (netWeight * (91.6 + 2)) / 100;
  const line = {
    itemName: { nameOfProduct: 'Ring', pcs: '5', totalWeight: 40, stockUpdate: [] },
    pcs: '2',
    grossWeight,
    otherWeight: 0.1,
    netWeight,
    touch: '91.6',
    wastage: 2,
    fine,
    labour: 'pg',
    labourRate: 50,
    labourAmount: 50 * netWeight,
    otherAmount: 20,
    total: 50 * netWeight + 20,
  };
  return {
    billType: 'GoldSilver',
    companyName,
    city: 'Agra',
    billingDate: '2016-04-05T18:30:00.000Z',
    itemType: 'gold',
    itemTypeTransaction: 'out',
    itemTypeCurrency: 'cash',
    billingList: Array.from({ length: lines }, () => line),
    totalWeight: fine * lines,
    totalLabour: (50 * netWeight + 20) * lines,
    creditedGrams: '5',
    gramRate: '60000',
    toPayAmount: (60000 * 5) / 10 + 530 * lines,
    cashPaid: '1000',
    discount: '',
    finalAmount: 1000,
    cashRemaining: (60000 * 5) / 10 + 530 * lines - 1000,
    metalRemaining: fine * lines - 5,
  };
}

export interface Books {
  parties: number;
  /** Records of the first party besides its opening balance. */
  partyRecords: number;
  /** Every record, opening balances included. */
  records: number;
}

/** A shop's books after some years: the parties' opening balances, then bills spread over the parties. */
export function seedBooks(store: Store, books: Books): void {
  store.db.transaction(() => {
    store.stock.create({ nameOfProduct: 'Ring', pcs: '5', totalWeight: 40 }, SEEDED_AT);
    for (let i = 0; i < books.parties; i++) {
      store.records.saveOpeningBalance(
        partyName(i),
        {
          billType: 'OpeningBalance',
          companyName: partyName(i),
          city: `City ${i % 400}`,
          grahak: i % 3 === 0 ? 'karigar' : 'customer',
          goldOption: 'credit',
          metalRemaining: i / 100,
        },
        SEEDED_AT,
      );
    }
    const rest = books.records - books.parties;
    for (let i = 0; i < rest; i++) {
      const party = i < books.partyRecords ? KARIGAR : partyName(1 + (i % (books.parties - 1)));
      store.records.insertRecord('GoldSilver', party, '2016-04-06', billOf(party, 10 + (i % 50) / 10), SEEDED_AT);
    }
  })();
}

/** What the read benches watch, the same at every size of the books. */
export const WATCHED = {
  /** Records of the busy party (KARIGAR) besides its opening balance. */
  partyRecords: 200,
  /** The day of the day book and View Bills, and its records. */
  day: '2016-04-06',
  dayText: '06/04/2016',
  dayRecords: 200,
  /** The item whose stock is read: the busy party's bills move it, one movement each. */
  item: 'Ring',
} as const;

/** The n-th day after the watched one, as yyyy-mm-dd: the other records spread over about eight years. */
function otherDay(n: number): string {
  return new Date(Date.UTC(2016, 3, 7 + (n % 3000))).toISOString().slice(0, 10);
}

/**
 * Books of `records` records in all, one party in five registered, in which the busy party, the watched day and
 * the watched item have as many records and movements whatever the size: every other bill moves another item.
 * Written as the store writes them (the same columns, documents and amounts) by prepared inserts in one
 * transaction, so half a million records take seconds.
 */
export function seedScaledBooks(store: Store, records: number): void {
  const parties = Math.max(2, Math.floor(records / 5));
  const { db, stock } = store;
  const amounts = createRecordAmountsRepository(db);
  const insertRecord = db.prepare(
    'INSERT INTO records (id, kind, party, business_day, saved_at, doc) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertMovement = db.prepare('INSERT INTO stock_movements (stock_item_id, doc, created_at) VALUES (?, ?, ?)');
  const itemId = db.prepare('SELECT id FROM stock_items WHERE name = ?').pluck();
  db.transaction(() => {
    stock.create({ nameOfProduct: WATCHED.item, pcs: '5', totalWeight: 40 }, SEEDED_AT);
    stock.create({ nameOfProduct: 'Chain', pcs: '5', totalWeight: 40 }, SEEDED_AT);
    const items = { watched: itemId.get(WATCHED.item) as number, other: itemId.get('Chain') as number };
    const keys: string[] = [];
    let id = 0;
    const write = (kind: string, party: number, day: string | null, doc: Record<string, unknown>) => {
      const saved = { ...doc, id: ++id };
      insertRecord.run(id, kind, keys[party], day, SEEDED_AT, JSON.stringify(saved));
      amounts.keep(id, kind, saved);
    };
    for (let i = 0; i < parties; i++) {
      keys.push(partyColumn(partyName(i)));
      const doc = { billType: 'OpeningBalance', companyName: partyName(i), city: `City ${i % 400}`, metalRemaining: i };
      write('OpeningBalance', i, null, doc);
    }
    // The watched records are spread over the books, as a party's and a day's are among years of others.
    const bills = records - parties;
    const step = Math.max(2, Math.floor(bills / Math.max(WATCHED.partyRecords, WATCHED.dayRecords)));
    for (let i = 0; i < bills; i++) {
      const busy = i % step === 0 && i / step < WATCHED.partyRecords;
      const ofDay = i % step === 1 && (i - 1) / step < WATCHED.dayRecords;
      const party = busy ? 0 : 1 + (i % (parties - 1));
      const bill = billOf(partyName(party), 10 + (i % 50) / 10);
      const item = busy ? WATCHED.item : 'Chain';
      const line: Record<string, unknown> = { ...(bill.billingList as Record<string, unknown>[])[0], itemName: item };
      write('GoldSilver', party, ofDay ? WATCHED.day : otherDay(i), { ...bill, billingList: [line] });
      const movement = { pcs: '2', grams: line.netWeight, billType: 'GoldSilver', date: bill.billingDate };
      const doc = JSON.stringify({ ...movement, direction: 'out', billId: id });
      insertMovement.run(busy ? items.watched : items.other, doc, SEEDED_AT);
    }
  })();
}
