import type { StockMovement } from './records/stock';

/** A movement's time: the server sends milliseconds or an ISO 8601 text. */
function movedAt(movement: StockMovement): number {
  const { date } = movement;
  if (typeof date === 'number') return date;
  if (typeof date === 'string') return Date.parse(date);
  return Number.NaN;
}

/** Newest first; movements without a readable date go last, each group keeping the server's order. */
export function newestFirst(movements: readonly StockMovement[]): StockMovement[] {
  return movements
    .map((movement, index) => ({ movement, index, at: movedAt(movement) }))
    .sort((a, b) => {
      const aKnown = !Number.isNaN(a.at);
      const bKnown = !Number.isNaN(b.at);
      if (aKnown !== bKnown) return aKnown ? -1 : 1;
      return (aKnown && b.at !== a.at ? b.at - a.at : 0) || a.index - b.index;
    })
    .map(({ movement }) => movement);
}
