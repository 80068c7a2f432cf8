import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { stockController } from './stockController';
import { newestFirst } from '../model/stockMovements';
import { screenNamed, type ScreenState } from '../screens';
import type { ReceivedStockItem, StockItem } from '../model/records/stock';
import { HttpError } from '../service/http';
import type { AppState, BillDraft } from '../appState';
import { emptyBill } from '../model/bill';

function stockUnit(present: () => Promise<boolean>, lastState?: ScreenState, billDraft?: BillDraft) {
  const deps = {
    stockFactory: {
      isStockPresent: vi.fn(present),
      saveStock: vi.fn(async (_item: StockItem) => undefined),
      getStocks: vi.fn(async (): Promise<ReceivedStockItem[]> => [{ nameOfProduct: 'Ring', pcs: '2', totalWeight: 8 }]),
    },
    appState: { lastState, billDraft } as Pick<AppState, 'lastState' | 'addAsked' | 'registered' | 'billDraft'>,
    navigation: { goTo: vi.fn() },
  };
  const unit = reactive(new stockController(deps)) as stockController;
  unit.stock = { nameOfProduct: 'Kangan', pcs: '007', totalWeight: 12.5 };
  return { unit, deps };
}

describe('adding a stock item', () => {
  it('holds unsaved entries while a field is filled, and none once the item is saved', async () => {
    const { unit } = stockUnit(async () => false);
    expect(unit.discardQuestion).toBe('Discard this entry?');
    expect(unit.holdsUnsavedEntries()).toBe(true);
    await unit.saveStock();
    expect(unit.holdsUnsavedEntries()).toBe(false);
    unit.stock = { nameOfProduct: '  ' };
    expect(unit.holdsUnsavedEntries()).toBe(false);
  });

  it.each([
    ['an add-item prompt', { registerAt: 'addStock', name: 'Gold Ring' }, 'Gold Ring'],
    ['an add-party prompt', { registerAt: 'openingBalance', name: 'Sharma' }, undefined],
    ['the side menu', undefined, undefined],
  ] as const)('opened from %s starts with the name %j', (_case, addAsked, name) => {
    const { unit, deps } = stockUnit(async () => false);
    unit.stock = {};
    deps.appState.addAsked = addAsked && { ...addAsked };
    unit.openAdd();
    expect(unit.stock.nameOfProduct).toBe(name);
    // The name it starts with was typed on the asking screen, not here: leaving asks nothing.
    expect(unit.holdsUnsavedEntries()).toBe(false);
  });

  it('saves an absent item with its three fields and empties the form, staying without a return slot', async () => {
    const { unit, deps } = stockUnit(async () => false);
    await unit.saveStock();
    expect(deps.stockFactory.isStockPresent).toHaveBeenCalledWith('Kangan');
    expect(deps.stockFactory.saveStock).toHaveBeenCalledWith({
      nameOfProduct: 'Kangan',
      pcs: '007',
      totalWeight: 12.5,
    });
    expect(unit.stock).toEqual({});
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
  });

  it('goes back to the asking screen after a save when the slot holds one', async () => {
    const asking = screenNamed('coustomerOut')!;
    const { unit, deps } = stockUnit(async () => false, asking);
    await unit.saveStock();
    expect(deps.navigation.goTo).toHaveBeenCalledWith(asking);
    expect(deps.appState.registered).toEqual({
      kind: 'item',
      item: { nameOfProduct: 'Kangan', pcs: '007', totalWeight: 12.5 },
    });
  });

  it('hands a waiting bill the item already in stock, saving nothing', async () => {
    const asking = screenNamed('karigarIn')!;
    const draft: BillDraft = {
      screen: 'karigarIn',
      bill: emptyBill('karigarIn'),
      billDateText: '06/04/2016',
      isComapny: true,
      asked: { kind: 'item', line: 0 },
    };
    const { unit, deps } = stockUnit(async () => true, asking, draft);
    await unit.saveStock();
    expect(deps.stockFactory.saveStock).not.toHaveBeenCalled();
    expect(deps.appState.registered).toEqual({ kind: 'item', item: { nameOfProduct: 'Kangan' } });
    expect(deps.navigation.goTo).toHaveBeenCalledWith(asking);
  });

  it.each([
    ['the server has the name', async () => true, 'Not saved: already in stock'],
    ['the presence check fails', () => Promise.reject(new TypeError('offline')), 'Not saved: no connection, try again'],
  ])('sends nothing, keeps the form and says why when %s', async (_case, present, notice) => {
    const { unit, deps } = stockUnit(present, screenNamed('karigarIn'));
    await unit.saveStock();
    expect(deps.stockFactory.saveStock).not.toHaveBeenCalled();
    expect(unit.stock).toEqual({ nameOfProduct: 'Kangan', pcs: '007', totalWeight: 12.5 });
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
    expect(unit.notice).toMatchObject({ text: notice, failed: true });
  });

  it('keeps the form when the save itself is refused, and says "Saved" once a save works', async () => {
    const { unit, deps } = stockUnit(async () => false);
    deps.stockFactory.saveStock.mockRejectedValueOnce(new HttpError(409, { error: 'Stock item already exists' }));
    await unit.saveStock();
    expect(unit.stock.nameOfProduct).toBe('Kangan');
    expect(unit.notice.text).toBe('Not saved: already in stock');
    await unit.saveStock();
    expect(unit.notice).toMatchObject({ text: 'Saved', failed: false });
  });

  it.each([
    ['an empty name', '', false],
    ['blanks only', ' \t\u00a0 ', false],
    ['a name with blanks around it', ' Ring ', true],
  ])('counts Item Name as filled for %s: %s', (_case, name, filled) => {
    const { unit } = stockUnit(async () => false);
    unit.stock.nameOfProduct = name;
    expect(unit.nameFilled).toBe(filled);
  });

  it('empties the form on "Clear"', () => {
    const { unit } = stockUnit(async () => false);
    unit.clear();
    expect(unit.stock).toEqual({});
  });
});

describe('viewing stock', () => {
  it('loads the list on opening and shows an item\'s movements in place of it until "Back"', async () => {
    const { unit, deps } = stockUnit(async () => false);
    await unit.openList();
    expect(unit.stockList).toEqual([{ nameOfProduct: 'Ring', pcs: '2', totalWeight: 8 }]);
    unit.viewUpdatedDoc(undefined);
    expect(unit.movements).toEqual([]);
    unit.cancel();
    expect(unit.movements).toBeNull();
    expect(deps.stockFactory.getStocks).toHaveBeenCalledTimes(1);
  });

  it('says so when the list could not be loaded, rather than showing a stock of nothing', async () => {
    const { unit, deps } = stockUnit(async () => false);
    deps.stockFactory.getStocks.mockRejectedValueOnce(new HttpError(503, ''));
    await unit.openList();
    expect(unit.loadNotice.text).toBe('Could not load: the server answered 503');
    await unit.openList();
    expect(unit.loadNotice.text).toBe('');
  });

  it('orders movements newest first whether dates come as milliseconds or ISO texts', () => {
    const may9 = new Date(2016, 4, 9).getTime();
    const movements = [
      { billType: 'a', date: may9 },
      { billType: 'b', date: '2016-05-10T06:00:00.000Z' },
      { billType: 'c' },
      { billType: 'd', date: new Date(2016, 4, 1).toISOString() },
      { billType: 'e', date: may9 },
    ];
    expect(newestFirst(movements).map((m) => m.billType)).toEqual(['b', 'a', 'e', 'd', 'c']);
  });
});
