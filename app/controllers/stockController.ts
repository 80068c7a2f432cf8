import type { AppState } from '../appState';
import type { StockFactory } from '../service/stockFactory';
import type { StockOnHandService } from '../service/stockOnHandService';
import type { MovementOnHand, ReceivedItemMovements, ReceivedStockOnHand, StockItem } from '../model/records/stock';
import type { Navigation } from './shared/navigation';
import { returnToAsker } from './shared/returnToAsker';
import { takeNameToAdd } from './shared/returnSlot';
import { stockFigures, stockTotals, type StockFigures } from '../model/stockOnHand';
import { isBlank } from '../model/blankText';
import { entriesText } from '../model/entries';
import type { HoldsEntries } from './shared/leaveQuestion';
import { ALREADY_IN_STOCK, notSavedReason, SaveNotice } from './shared/saveNotice';
import { LoadNotice } from './shared/loadNotice';

export interface StockDeps {
  stockFactory: Pick<StockFactory, 'isStockPresent' | 'saveStock'>;
  stockOnHandService: StockOnHandService;
  appState: Pick<AppState, 'lastState' | 'addAsked' | 'registered' | 'billDraft'>;
  navigation: Pick<Navigation, 'goTo'>;
}

/** Adds stock items (the add screen) and lists them with their movements (the view screen). */
export class stockController implements HoldsEntries {
  stock: StockItem = {};
  stockList: ReceivedStockOnHand[] = [];
  /** The movements on show in place of the list, or null while the list shows. */
  movements: MovementOnHand[] | null = null;
  /** The item whose movements are on show, with its figures as the server summed them with those movements. */
  shownItem: ReceivedItemMovements | null = null;
  /** Counts the items asked for, so that an answer for one asked before another, or before "Back", is dropped. */
  movementsAsked = 0;
  notice = new SaveNotice();
  /** Says when the list could not be loaded, which would otherwise look like a stock of nothing. */
  loadNotice = new LoadNotice();
  closed = false;

  readonly discardQuestion = 'Discard this entry?';
  /** What the form held when it opened: a name a prompt asked about is not an entry of this screen's. */
  private openedEntries = entriesText({});

  constructor(private readonly deps: StockDeps) {}

  /** Add Stock's fields hold something typed since the screen opened; a save empties them. */
  holdsUnsavedEntries(): boolean {
    const now = entriesText(this.stock);
    return now !== entriesText({}) && now !== this.openedEntries;
  }

  /** The add screen starts with the name a prompt asked about, if it was reached that way. */
  openAdd(): void {
    const asked = takeNameToAdd(this.deps.appState, 'addStock');
    if (asked !== undefined) this.stock.nameOfProduct = asked;
    this.openedEntries = entriesText(this.stock);
  }

  async openList(): Promise<void> {
    try {
      this.stockList = await this.deps.stockOnHandService.getStockOnHand();
      this.loadNotice.loaded();
    } catch (error) {
      this.loadNotice.failed(error);
    }
  }

  /** Item Name holds more than blanks, which the server would refuse. */
  get nameFilled(): boolean {
    return !isBlank(this.stock.nameOfProduct);
  }

  /**
   * Saves an item the server does not have yet; a name it has is left unsaved, and the notice says why, unless a
   * bill is waiting for that item: then the bill gets the item in stock.
   */
  async saveStock(): Promise<void> {
    const { nameOfProduct, pcs, totalWeight } = this.stock;
    this.notice.close();
    try {
      if (await this.deps.stockFactory.isStockPresent(nameOfProduct ?? '')) {
        if (this.deps.appState.billDraft?.asked.kind === 'item') {
          returnToAsker(this.deps, this, { kind: 'item', item: { nameOfProduct } });
        } else this.notice.notSaved(ALREADY_IN_STOCK);
        return;
      }
      await this.deps.stockFactory.saveStock({ nameOfProduct, pcs, totalWeight });
    } catch (error) {
      this.notice.notSaved(notSavedReason(error));
      return;
    }
    this.stock = {};
    this.notice.saved();
    returnToAsker(this.deps, this, { kind: 'item', item: { nameOfProduct, pcs, totalWeight } });
  }

  clear(): void {
    this.stock = {};
  }

  /** The foot of the list: each figure summed over the items. */
  get listTotal(): StockFigures {
    return stockTotals(this.stockList);
  }

  /** The foot of the movements: the shown item's figures. */
  get itemTotal(): StockFigures | null {
    return this.shownItem && stockFigures(this.shownItem);
  }

  /** Shows the item's movements, newest first as the server orders them, in place of the list. */
  async viewUpdatedDoc(item: ReceivedStockOnHand): Promise<void> {
    const asked = ++this.movementsAsked;
    try {
      const shown = await this.deps.stockOnHandService.getStockMovements(item.nameOfProduct);
      if (asked !== this.movementsAsked) return;
      this.shownItem = shown;
      this.movements = shown.movements ?? [];
      this.loadNotice.loaded();
    } catch (error) {
      if (asked === this.movementsAsked) this.loadNotice.failed(error);
    }
  }

  cancel(): void {
    this.movementsAsked++;
    this.movements = null;
    this.shownItem = null;
    this.loadNotice.loaded();
  }
}
