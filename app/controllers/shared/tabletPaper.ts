import { papers, type Paper, type ShopProfile } from '../../model/records/shopProfile';

/** The device's own store, where this tablet's choice outlives a reload and a sign-out. */
interface DeviceStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

const storeKey = 'tabletPaper';

/** What every paper is called where one is chosen. */
export const paperNames: Readonly<Record<Paper, string>> = {
  A5: 'A5',
  A4: 'A4',
  '80mm': '80 mm roll',
  '58mm': '58 mm roll',
};

function isPaper(value: unknown): value is Paper {
  return papers.some((paper) => paper === value);
}

/**
 * The paper this tablet prints on: the shop's own paper unless this tablet chose another, since the counter's tablet
 * may have a thermal roll and the office a laser printer. A5 while the shop has said nothing.
 */
export class TabletPaper {
  /** This tablet's own choice; undefined while it follows the shop's paper. */
  chosen: Paper | undefined;

  constructor(private readonly store: DeviceStore) {
    const stored = store.get(storeKey);
    this.chosen = isPaper(stored) ? stored : undefined;
  }

  paperFor(profile: Pick<ShopProfile, 'paper'> | undefined): Paper {
    return this.chosen ?? this.shopPaper(profile);
  }

  /** The shop's own paper, which this tablet follows unless it chose another. */
  shopPaper(profile: Pick<ShopProfile, 'paper'> | undefined): Paper {
    return isPaper(profile?.paper) ? profile.paper : 'A5';
  }

  /** A paper of its own, or undefined to follow the shop's paper again. */
  choose(paper: Paper | undefined): void {
    this.chosen = paper;
    if (paper === undefined) this.store.remove(storeKey);
    else this.store.set(storeKey, paper);
  }
}
