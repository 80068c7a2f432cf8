/** The gzipped bytes the first page may load, kept in the repository so that growth is a decision. */

export interface Budget {
  javascript: number;
  css: number;
}

export type BudgetKind = keyof Budget;

/** The kinds whose measured size passes the budget, with both figures. */
export function overBudget(measured: Budget, budget: Budget): { kind: BudgetKind; measured: number; budget: number }[] {
  return (['javascript', 'css'] as const)
    .filter((kind) => measured[kind] > budget[kind])
    .map((kind) => ({ kind, measured: measured[kind], budget: budget[kind] }));
}

/** A new budget from what was measured: a small margin above it, rounded up to a hundred bytes. */
export function budgetFrom(measured: Budget, margin = 0.05): Budget {
  const allow = (bytes: number) => Math.ceil((bytes * (1 + margin)) / 100) * 100;
  return { javascript: allow(measured.javascript), css: allow(measured.css) };
}
