import type { AppState } from '../../appState';
import type { ScreenState } from '../../screens';
import type { Navigation } from './navigation';
import { askToRegister } from './returnSlot';
import { promptText, promptTitle, type PromptKind, type PromptTexts } from '../../model/promptTexts';

export interface AddPromptDeps {
  appState: Pick<AppState, 'lastState' | 'addAsked'>;
  navigation: Pick<Navigation, 'goTo'>;
  /** The asking screen, which the registering screen returns to after its save. */
  screen: ScreenState;
  config: PromptTexts;
}

/** The confirmation that offers to register an unknown party or item. */
export class AddPrompt {
  open = false;
  kind: PromptKind = 'party';
  title = '';
  text = '';
  /** "Yes, Add" was chosen: the screen is left to register, by the user's own choice. */
  accepted = false;
  /** The name asked about, which the registering form starts with. */
  name = '';

  constructor(private readonly deps: AddPromptDeps) {}

  ask(kind: PromptKind, name: string): void {
    this.kind = kind;
    this.name = name;
    this.title = promptTitle(kind, this.deps.config);
    this.text = promptText(kind, name, this.deps.config);
    this.open = true;
  }

  /** "Yes, Add": remember this screen and the name, and go and register. */
  accept(): void {
    this.open = false;
    this.accepted = true;
    this.deps.navigation.goTo(askToRegister(this.deps.appState, this.deps.screen, this.kind, this.name));
  }

  cancel(): void {
    this.open = false;
  }
}
