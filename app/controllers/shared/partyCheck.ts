import type { PartyCheckAnswer } from '../../model/records/lookups';
import type { AddPrompt } from './addPrompt';
import { isBlank } from '../../model/blankText';

export interface PartyCheckDeps {
  /** The screen's own service for the check (the bill screens and the others send different content types). */
  checkCompanyName(name: string): Promise<PartyCheckAnswer>;
}

/** The party check run when focus leaves a Company Name field, with the party-known flag it sets. */
export class PartyCheck {
  isComapny = false;

  constructor(
    private readonly deps: PartyCheckDeps,
    readonly prompt: AddPrompt,
  ) {}

  /**
   * Asks the server, whatever the field holds; the local list is not consulted. Resolves, when the party is
   * registered, with its city and its name as registered (which the screen puts in its Company Name field, so that
   * a variant spelling prints as the party's own), and with undefined otherwise (the add-party prompt then opens for
   * a name that is not blank) or
   * on a failed request (nothing changes).
   */
  async run(name: string): Promise<{ city: unknown; companyName: string } | undefined> {
    let answer: PartyCheckAnswer;
    try {
      answer = await this.deps.checkCompanyName(name);
    } catch {
      return undefined;
    }
    if (isRegistered(answer)) {
      this.isComapny = true;
      return { city: answer.city, companyName: registeredName(answer, name) };
    }
    this.isComapny = false;
    // A field left empty names nobody to register.
    if (!isBlank(name)) this.prompt.ask('party', name);
    return undefined;
  }
}

/** The party check found the party: a JSON true or the number 1. */
export function isRegistered(answer: PartyCheckAnswer | undefined): boolean {
  const status = answer?.status;
  return status === true || status === 1;
}

/** A server that does not name the party leaves the typed name standing. */
export function registeredName(answer: PartyCheckAnswer, typed: string): string {
  const name = answer.companyName;
  return typeof name === 'string' && name.trim() !== '' ? name : typed;
}
