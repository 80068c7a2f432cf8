import type { AppState } from '../../appState';
import type { ScreenState } from '../../screens';
import type { Navigation } from './navigation';
import { promptText, promptTitle, type PromptKind, type PromptTexts } from '../../model/promptTexts';

export interface AddPromptDeps {
  appState: Pick<AppState, 'lastState'>;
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

  constructor(private readonly deps: AddPromptDeps) {}

  ask(kind: PromptKind, name: string): void {
    this.kind = kind;
    this.title = promptTitle(kind, this.deps.config);
    this.text = promptText(kind, name, this.deps.config);
    this.open = true;
  }

  /** "Yes, Add": remember this screen and go and register. */
  accept(): void {
    this.open = false;
    this.accepted = true;
    this.deps.appState.lastState = this.deps.screen;
    this.deps.navigation.goTo(this.kind === 'party' ? 'openingBalance' : 'addStock');
  }

  cancel(): void {
    this.open = false;
  }
}
