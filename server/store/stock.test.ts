/*
 * Checks how stock item names are matched, using the spelling table of party names as its cases.
 * The table is narrowed to one registered name, and each spelling is then tried against a fresh
 * in-memory database holding just that item: look-alikes must reach it, others must stand apart,
 * and refused names must match and add nothing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { migrate } from './migrations';
import { createStockRepository, type Movement } from './stock';

const cases = JSON.parse(readFileSync(new URL('../../fixtures/partyNames.json', import.meta.url), 'utf8')) as {
  samePartyAs: { registered: string; spellings: string[] }[];
  otherParty: { registered: string; spellings: string[] }[];
  noParty: string[];
};
const REGISTERED = 'Kéda Ring';
const spellingsOf = (table: { registered: string; spellings: string[] }[]) =>
  table.filter((group) => group.registered === REGISTERED).flatMap((group) => group.spellings);
const lookAlikes = spellingsOf(cases.samePartyAs);
const others = spellingsOf(cases.otherParty);
/**
 * These names come without a registered spelling, so they are picked by a fragment of it.
 */
const refused = cases.noParty.filter((name) => name.includes('Kéd') || name.includes('éda'));

const sale: Movement = { pcs: '1', grams: 2, billType: 'GoldSilver', date: '2024-04-01', direction: 'out' };

function stockWithKedaRing() {
  const db = openDatabase(':memory:');
  migrate(db, undefined, 0);
  const stock = createStockRepository(db);
  expect(stock.create({ nameOfProduct: REGISTERED, pcs: '2', totalWeight: 10 }, 1)).not.toBe('exists');
  return stock;
}

describe('stock item names', () => {
  it('has look-alikes of every kind in the table', () => {
    // The cases below are generated from these lists, so a filter that matched nothing would drop
    // them silently; the exact counts make that fail here.
    expect([lookAlikes.length, others.length, refused.length]).toEqual([10, 3, 12]);
  });

  it.each(lookAlikes)('takes %j as the registered item: no second item, its movement on the registered one', (name) => {
    const stock = stockWithKedaRing();
    expect(stock.create({ nameOfProduct: name, pcs: '1', totalWeight: 1 }, 2)).toBe('exists');
    expect(stock.exists(name)).toBe(true);
    expect(stock.addMovement(name, sale)).toBe(true);
    // The sale is listed beside the item, not taken off it: pcs stays '2' and totalWeight 10 after
    // 2 grams go out.
    expect(stock.listAll()).toEqual([{ nameOfProduct: REGISTERED, pcs: '2', totalWeight: 10, stockUpdate: [sale] }]);
  });

  it.each(others)('keeps %j an item of its own', (name) => {
    const stock = stockWithKedaRing();
    expect(stock.exists(name)).toBe(false);
    expect(stock.create({ nameOfProduct: name, pcs: '1', totalWeight: 1 }, 2)).not.toBe('exists');
    expect(stock.listItems()).toHaveLength(2);
  });

  it.each(refused)('names no item with %j: found nowhere, moves nothing, cannot be added', (name) => {
    const stock = stockWithKedaRing();
    expect(stock.exists(name)).toBe(false);
    expect(stock.addMovement(name, sale)).toBe(false);
    // Adding throws here instead of answering 'exists', which is kept for a usable name already
    // taken.
    expect(() => stock.create({ nameOfProduct: name, pcs: '1', totalWeight: 1 }, 2)).toThrow();
    expect(stock.listAll()).toEqual([{ nameOfProduct: REGISTERED, pcs: '2', totalWeight: 10, stockUpdate: [] }]);
  });
});
