import type { AppState } from '../appState';
import type { StockFactory } from '../service/stockFactory';
import type { ReceivedStockItem, StockItem, StockMovement } from '../service/types';
import type { Navigation } from './navigation';
import { returnToAsker } from './returnToAsker';
import { newestFirst } from './stockMovements';

export interface StockDeps {
  stockFactory: StockFactory;
  appState: Pick<AppState, 'lastState'>;
  navigation: Pick<Navigation, 'goTo'>;
}

/** Adds stock items (the add screen) and lists them with their movements (the view screen). */
export class stockController {
  stock: StockItem = {};
  stockList: ReceivedStockItem[] = [];
  /** The movements on show in place of the list, or null while the list shows. */
  movements: StockMovement[] | null = null;
  closed = false;

  constructor(private readonly deps: StockDeps) {}

  async openList(): Promise<void> {
    try {
      this.stockList = await this.deps.stockFactory.getStocks();
    } catch {
      // The list stays empty.
    }
  }

  /** Saves an item the server does not have yet; a name it has is silently left unsaved. */
  async saveStock(): Promise<void> {
    const { nameOfProduct, pcs, totalWeight } = this.stock;
    try {
      if (await this.deps.stockFactory.isStockPresent(nameOfProduct ?? '')) return;
      await this.deps.stockFactory.saveStock({ nameOfProduct, pcs, totalWeight });
    } catch {
      return;
    }
    this.stock = {};
    returnToAsker(this.deps, this);
  }

  clear(): void {
    this.stock = {};
  }

  viewUpdatedDoc(movements: StockMovement[] | undefined): void {
    this.movements = newestFirst(movements ?? []);
  }

  cancel(): void {
    this.movements = null;
  }
}
