/** A logic unit whose screen may hold entries that leaving it would drop. */
export interface HoldsEntries {
  /** What the question asks before they are dropped: "Discard this bill?". */
  readonly discardQuestion: string;
  /** Anything typed that the freshly opened screen did not hold and that no save has kept. */
  holdsUnsavedEntries(): boolean;
}

export function holdsEntries(unit: object): unit is HoldsEntries {
  return typeof (unit as Partial<HoldsEntries>).holdsUnsavedEntries === 'function';
}

/** The question "Discard" or "Keep editing" asked before a screen change, the app's restart included, drops entries. */
export class LeaveQuestion {
  open = false;
  title = '';
  /** The unit of the screen shown, when it is one that holds entries. */
  unit: HoldsEntries | undefined = undefined;
  /** "Discard" was answered: the page may go without asking again. */
  discarded = false;
  /** Counts the units made, so that a page going forgets only its own. */
  private visit = 0;
  private answer: ((discard: boolean) => void) | undefined = undefined;

  /** A screen's unit was made; what is returned names it when its page goes. */
  entered(unit: object): number {
    this.unit = holdsEntries(unit) ? unit : undefined;
    this.discarded = false;
    return ++this.visit;
  }

  /** A screen's page went; a unit made meanwhile for the next screen stays. */
  left(visit: number): void {
    if (visit === this.visit) this.unit = undefined;
  }

  /** Entries would be lost if the page went now: a reload or a closed tab asks the browser's own question. */
  get losesEntries(): boolean {
    return !this.discarded && this.unit !== undefined && this.unit.holdsUnsavedEntries();
  }

  /** Resolves true when nothing would be lost or the user chose "Discard", false on "Keep editing". */
  mayLeave(): Promise<boolean> {
    if (!this.losesEntries || !this.unit) return Promise.resolve(true);
    this.answer?.(false);
    this.title = this.unit.discardQuestion;
    this.open = true;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  discard(): void {
    this.discarded = true;
    this.close(true);
  }

  keepEditing(): void {
    this.close(false);
  }

  private close(discard: boolean): void {
    this.open = false;
    const answer = this.answer;
    this.answer = undefined;
    answer?.(discard);
  }
}
