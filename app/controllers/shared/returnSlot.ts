import type { AppState } from '../../appState';
import type { PromptKind } from '../../model/promptTexts';
import type { ScreenState } from '../../screens';

/** Where an unknown party or item is registered. */
export const registeringScreen = { party: 'openingBalance', item: 'addStock' } as const;

export type RegisteringScreen = (typeof registeringScreen)[PromptKind];

type SlotState = Pick<AppState, 'lastState' | 'addAsked'>;

/** "Yes, Add": the asking screen goes in the return slot, and the name asked about waits for the registering form. */
export function askToRegister(
  appState: SlotState,
  asker: ScreenState,
  kind: PromptKind,
  name: string,
): RegisteringScreen {
  const registerAt = registeringScreen[kind];
  appState.lastState = asker;
  appState.addAsked = { registerAt, name: name.trim() };
  return registerAt;
}

/** The name the registering form starts with, taken once, so that its "Clear" empties it. */
export function takeNameToAdd(appState: Pick<AppState, 'addAsked'>, screen: RegisteringScreen): string | undefined {
  const asked = appState.addAsked;
  if (asked?.registerAt !== screen || asked.name === undefined) return undefined;
  const { name } = asked;
  appState.addAsked = { registerAt: asked.registerAt };
  return name;
}

/**
 * The return slot holds only while the user registers what was asked: entering any other screen empties it, so
 * that a later save on a registering screen reached from the side menu does not jump to an old screen.
 */
export function dropStaleReturn(appState: SlotState, enteredScreen: string): void {
  if (appState.addAsked?.registerAt === enteredScreen) return;
  appState.lastState = undefined;
  appState.addAsked = undefined;
}
