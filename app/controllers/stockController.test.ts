/*
 * Drives the add-stock and view-stock sides of one controller over mocked services. stockUnit
 * builds it with a presence answer the test chooses and a form already filled in; a test then
 * calls the controller's methods and reads its fields, the mocks' calls and what the save left in
 * the app state. The adding tests follow a save from presence check to the return to the asking
 * screen; the viewing tests cover loading, totals and late answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { stockController } from './stockController';
import { screenNamed, type ScreenState } from '../screens';
import type { ReceivedItemMovements, ReceivedStockOnHand, StockItem } from '../model/records/stock';
import { HttpError } from '../service/http';
import type { AppState, BillDraft } from '../appState';
import { emptyBill } from '../model/bill';

/**
 * Registered Pcs is text, the moved pieces are numbers. Gram figures such as 50.5 and 10.25 are
 * exact binary fractions, so their sums compare without a tolerance.
 */
const ringOnHand = {
  nameOfProduct: 'Ring',
  pcs: '2',
  totalWeight: 8,
  pcsIn: 34,
  gramsIn: 50.5,
  pcsOut: 5,
  gramsOut: 10.25,
};
/**
 * Registered plus in minus out gives 2 + 34 - 5 = 31 pieces and 8 + 50.5 - 10.25 = 48.25 grams.
 */
const ringMovements = {
  ...ringOnHand,
  pcsOnHand: 2 + 34 - 5,
  gramsOnHand: 8 + 50.5 - 10.25,
  movements: [
    { pcs: '5', pcsCounted: 5, direction: 'out' },
    { pcs: '34', pcsCounted: 34, direction: 'in' },
  ],
};

/**
 * The presence answer is a function so that a test can make it resolve or reject when the
 * controller asks. Without lastState no screen is waiting, without billDraft no bill is.
 */
function stockUnit(present: () => Promise<boolean>, lastState?: ScreenState, billDraft?: BillDraft) {
  const deps = {
    stockFactory: {
      isStockPresent: vi.fn(present),
      saveStock: vi.fn(async (_item: StockItem) => undefined),
    },
    stockOnHandService: {
      getStockOnHand: vi.fn(async (): Promise<ReceivedStockOnHand[]> => [ringOnHand]),
      getStockMovements: vi.fn(async (_name?: string | null): Promise<ReceivedItemMovements> => ringMovements),
    },
    appState: { lastState, billDraft } as Pick<AppState, 'lastState' | 'addAsked' | 'registered' | 'billDraft'>,
    navigation: { goTo: vi.fn() },
  };
  // The proxy's mapped type loses the private members, hence the cast. Writes through it reach the
  // plain deps object, which tests read afterwards.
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
    // The side menu row leaves the slot undefined. The add-party row carries a name meant for
    // another screen, so it must not be taken here.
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
    // saveStock takes the three fields out of the form before emptying it, so the asking screen
    // still receives them although unit.stock is {} by now.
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
    // The item is present, a screen waits, and the draft asks for an item. Without the draft the
    // same save would end in the already in stock notice.
    const { unit, deps } = stockUnit(async () => true, asking, draft);
    await unit.saveStock();
    expect(deps.stockFactory.saveStock).not.toHaveBeenCalled();
    // Only the name is handed over, since the Pcs and weight typed here were not stored and may
    // differ from the registered ones.
    expect(deps.appState.registered).toEqual({ kind: 'item', item: { nameOfProduct: 'Kangan' } });
    expect(deps.navigation.goTo).toHaveBeenCalledWith(asking);
  });

  it.each([
    ['the server has the name', async () => true, 'Not saved: already in stock'],
    ['the presence check fails', () => Promise.reject(new TypeError('offline')), 'Not saved: no connection, try again'],
  ])('sends nothing, keeps the form and says why when %s', async (_case, present, notice) => {
    // A screen to return to is set but no bill draft, so an untouched goTo shows that a failed
    // save stays put even with somewhere to go.
    const { unit, deps } = stockUnit(present, screenNamed('karigarIn'));
    await unit.saveStock();
    expect(deps.stockFactory.saveStock).not.toHaveBeenCalled();
    expect(unit.stock).toEqual({ nameOfProduct: 'Kangan', pcs: '007', totalWeight: 12.5 });
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
    expect(unit.notice).toMatchObject({ text: notice, failed: true });
  });

  it('keeps the form when the save itself is refused, and says "Saved" once a save works', async () => {
    const { unit, deps } = stockUnit(async () => false);
    // The presence check said absent, yet the save is refused as a duplicate, as when the name is
    // registered between the two calls. Only this call rejects; the second save gets the mock's
    // resolving default.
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
  it('loads the stock on hand on opening and shows an item\'s movements in place of it until "Back"', async () => {
    const { unit, deps } = stockUnit(async () => false);
    await unit.openList();
    expect(unit.stockList).toEqual([ringOnHand]);
    await unit.viewUpdatedDoc(ringOnHand);
    expect(deps.stockOnHandService.getStockMovements).toHaveBeenCalledWith('Ring');
    // In the server's order, newest first.
    expect(unit.movements).toEqual(ringMovements.movements);
    expect(unit.itemTotal).toMatchObject({ pcsOnHand: 2 + 34 - 5, gramsOnHand: 8 + 50.5 - 10.25 });
    unit.cancel();
    expect(unit.movements).toBeNull();
    expect(unit.itemTotal).toBeNull();
    expect(unit.stockList).toEqual([ringOnHand]);
    // Back only drops the movements; the list loaded by openList is still held and needs no second
    // request.
    expect(deps.stockOnHandService.getStockOnHand).toHaveBeenCalledTimes(1);
  });

  it('shows an item that never moved with no movements', async () => {
    const { unit, deps } = stockUnit(async () => false);
    // The answer has no movements field. It has to become an empty array, because null in
    // unit.movements means the list is showing.
    deps.stockOnHandService.getStockMovements.mockResolvedValueOnce({
      nameOfProduct: 'Chain',
      pcs: '1',
      totalWeight: 2,
    });
    await unit.viewUpdatedDoc({ nameOfProduct: 'Chain' });
    expect(unit.movements).toEqual([]);
  });

  it.each([
    ['"Back" was tapped', (unit: stockController) => unit.cancel(), null],
    [
      'another item was tapped, whose answer came first',
      (unit: stockController) => unit.viewUpdatedDoc({ nameOfProduct: 'Chain' }),
      'Chain',
    ],
  ])('drops the movements of an item answered after %s', async (_case, then, shown) => {
    const { unit, deps } = stockUnit(async () => false);
    let answerRing: (answer: ReceivedItemMovements) => void = () => undefined;
    // The once-answers are used in order: the ring's request hangs on this promise, a second
    // request gets the Chain. In the Back row there is no second request and the Chain answer goes
    // unused.
    deps.stockOnHandService.getStockMovements.mockImplementationOnce(
      () => new Promise<ReceivedItemMovements>((resolve) => (answerRing = resolve)),
    );
    deps.stockOnHandService.getStockMovements.mockResolvedValueOnce({ nameOfProduct: 'Chain', movements: [] });
    const ring = unit.viewUpdatedDoc(ringOnHand);
    await then(unit);
    // The ring was request 1, and Back or the second tap has moved movementsAsked to 2, so the
    // late answer finds 1 !== 2 and is dropped before it touches shownItem.
    answerRing(ringMovements);
    await ring;
    expect(unit.shownItem?.nameOfProduct ?? null).toBe(shown);
  });

  it.each([
    ['the list', (unit: stockController) => unit.openList(), 'getStockOnHand'],
    ["an item's movements", (unit: stockController) => unit.viewUpdatedDoc(ringOnHand), 'getStockMovements'],
  ] as const)(
    'says so when %s could not be loaded, rather than showing a stock of nothing',
    async (_case, load, call) => {
      const { unit, deps } = stockUnit(async () => false);
      deps.stockOnHandService[call].mockRejectedValueOnce(new HttpError(503, ''));
      await load(unit);
      expect(unit.loadNotice.text).toBe('Could not load: the server answered 503');
      expect(unit.movements).toBeNull();
      await load(unit);
      expect(unit.loadNotice.text).toBe('');
    },
  );

  it('sums the foot of the list over the items, a registered Pcs such as 007 counting 7', async () => {
    const { unit, deps } = stockUnit(async () => false);
    // The Chain has no in or out figures, which must count as zero rather than spoil the sum:
    // pcsIn stays 34 and gramsOut 10.25. The registered texts 2 and 007 give 9.
    deps.stockOnHandService.getStockOnHand.mockResolvedValueOnce([
      { ...ringOnHand, pcsOnHand: 31, gramsOnHand: 48.25 },
      { nameOfProduct: 'Chain', pcs: '007', totalWeight: 1.5, pcsOnHand: 7, gramsOnHand: 1.5 },
    ]);
    await unit.openList();
    expect(unit.listTotal).toEqual({
      pcsRegistered: 2 + 7,
      totalWeight: 8 + 1.5,
      pcsIn: 34,
      gramsIn: 50.5,
      pcsOut: 5,
      gramsOut: 10.25,
      pcsOnHand: 31 + 7,
      gramsOnHand: 48.25 + 1.5,
    });
  });
});
