import type { AppState, BillDraft, Registered } from '../../appState';
import type { Bill, BillScreen } from '../../model/bill';
import { registeringScreen } from './returnSlot';

/** A copy whose lines the draft owns, so that nothing typed later on another screen reaches it. */
export function copyOfBill(bill: Bill): Bill {
  return { ...bill, billingList: bill.billingList.map((line) => ({ ...line })) };
}

export interface BillComingBack {
  draft: BillDraft;
  registered: Registered;
}

/**
 * Takes the waiting draft and what was registered out of the app state. A draft comes back once, to its own screen,
 * and only after the registration it waited for; any other opening of a bill screen discards it.
 */
export function takeBillComingBack(
  appState: Pick<AppState, 'registered' | 'billDraft'>,
  screen: BillScreen,
): BillComingBack | undefined {
  const { billDraft: draft, registered } = appState;
  appState.billDraft = undefined;
  appState.registered = undefined;
  if (!draft || !registered || draft.screen !== screen || draft.asked.kind !== registered.kind) return undefined;
  return { draft, registered };
}

/**
 * A bill waits only while the user is registering what it asked for, or on the way back to it: any other screen
 * discards it, so that a later registration reached from the side menu does not bring back a forgotten bill.
 */
export function dropStrayDraft(appState: Pick<AppState, 'billDraft'>, enteredScreen: string): void {
  const draft = appState.billDraft;
  if (!draft) return;
  if (enteredScreen !== draft.screen && enteredScreen !== registeringScreen[draft.asked.kind]) {
    appState.billDraft = undefined;
  }
}
