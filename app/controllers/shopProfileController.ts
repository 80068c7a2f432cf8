import type { AppState } from '../appState';
import type { ShopService } from '../service/shopService';
import type { ShopProfile } from '../model/records/shopProfile';
import { GSTIN_HINT, isGstinText } from '../model/gstin';
import { shopZone } from '../model/shopProfile';
import {
  isPaper,
  paperChoices,
  shopFormOf,
  shopProfileFrom,
  timeZoneChoices,
  type Choice,
  type ShopForm,
} from '../model/shopProfileForm';
import { entriesText } from '../model/entries';
import { KeyedSave, showUnsaved } from './shared/keyedSave';
import { LoadNotice } from './shared/loadNotice';
import { SaveNotice } from './shared/saveNotice';
import type { HoldsEntries } from './shared/leaveQuestion';

export interface ShopProfileDeps {
  shopService: Pick<ShopService, 'getShopProfile' | 'saveShopProfile'>;
  /** Holds the profile for the run: the prints, the banner and "today" read it there. */
  appState: Pick<AppState, 'shopProfile' | 'userData'>;
  /** A fresh random id, for the key the save is sent under. */
  randomId(): string;
  /** The zones the shop may choose from. */
  timeZones(): readonly string[];
}

/** The fields of the profile a stored one is compared by. */
const profileOf = (profile: ShopProfile): ShopProfile => shopProfileFrom(shopFormOf(profile));

/** The Shop screen: the shop's name, address, GSTIN and foot line for its paper, its time zone and default paper. */
export class shopProfileController implements HoldsEntries {
  form: ShopForm;
  zones: readonly string[] = [];
  readonly paperChoices = paperChoices;
  notice = new SaveNotice();
  loadNotice = new LoadNotice();
  /** The stored profile has been read, now or earlier in the run: a save replaces it knowing what it held. */
  loaded: boolean;
  /** A save is under way: it is sent once. */
  saving = false;
  /** The save under its key; while its answer is lost, the form cannot be edited into another save. */
  keyedSave = new KeyedSave<ShopProfile>();
  closed = false;
  readonly discardQuestion = 'Discard these changes?';
  /** The form as opened, read or last saved: what differs from it is not saved yet. */
  private keptEntries: string;
  private idempotencyKey = '';
  private keyedProfile = '';
  /** Counts the saves that stored a profile, so that a read begun before one does not undo it. */
  private saves = 0;

  constructor(private readonly deps: ShopProfileDeps) {
    const held = deps.appState.shopProfile;
    this.form = shopFormOf(held, shopZone(deps.appState));
    this.loaded = held !== undefined;
    this.keptEntries = entriesText(this.form);
  }

  /** Shows the profile this run holds at once, then the one stored now, which another tablet may have changed. */
  async open(): Promise<void> {
    this.zones = Object.freeze([...this.deps.timeZones()]);
    const savesBefore = this.saves;
    try {
      const stored = await this.deps.shopService.getShopProfile();
      if (this.saves !== savesBefore) return;
      this.deps.appState.shopProfile = stored;
      this.loadNotice.loaded();
      // What the user typed meanwhile stays on the form.
      if (!this.holdsUnsavedEntries()) this.keep(stored);
      this.loaded = true;
    } catch (error) {
      if (!this.loaded) this.loadNotice.failed(error);
    }
  }

  holdsUnsavedEntries(): boolean {
    return !this.saving && entriesText(this.form) !== this.keptEntries;
  }

  get timeZoneChoices(): Choice[] {
    return timeZoneChoices(this.zones, this.form.timeZone);
  }

  /** The line under GSTIN while its text is not one; Save waits for it. */
  get gstinHint(): string | undefined {
    return isGstinText(this.form.gstin) ? undefined : GSTIN_HINT;
  }

  /** Locked while a save is under way or its outcome is not known yet. */
  get editLocked(): boolean {
    return this.saving || this.keyedSave.unresolved;
  }

  /** Save is offered once the stored profile was read, with a GSTIN of the pattern or none, a zone and a paper. */
  get canSave(): boolean {
    const { form } = this;
    return this.loaded && !this.saving && isGstinText(form.gstin) && form.timeZone !== '' && isPaper(form.paper);
  }

  choosePaper(value: string): void {
    if (isPaper(value)) this.form.paper = value;
  }

  /** "Save": the whole profile, once under its key; the form stays, showing the profile as stored. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    this.saving = true;
    this.notice.close();
    const profile = shopProfileFrom(this.form);
    const { shopService } = this.deps;
    const result = await this.keyedSave.send(
      { record: profile, idempotencyKey: this.keyFor(profile) },
      {
        post: (save) => shopService.saveShopProfile(save),
        // A profile is replaced whole: the stored one being the one sent means the save was stored.
        lookup: async () => {
          const stored = await shopService.getShopProfile();
          if (entriesText(profileOf(stored)) !== entriesText(profile)) throw new Error('Another profile is stored');
          return stored;
        },
      },
    );
    this.saving = false;
    if (result.outcome !== 'saved') {
      // No profile is kept on the tablet (the save offers no keeping), so a save is stored, refused or not known.
      if (result.outcome !== 'kept') showUnsaved(this.notice, result);
      return;
    }
    this.saves++;
    this.deps.appState.shopProfile = result.record;
    this.keyedProfile = '';
    this.loaded = true;
    this.keep(result.record);
    this.notice.saved();
  }

  private keep(profile: ShopProfile): void {
    this.form = shopFormOf(profile, this.form.timeZone);
    this.keptEntries = entriesText(this.form);
  }

  /** The same profile keeps its key through retries; a profile changed in any field is another save. */
  private keyFor(profile: ShopProfile): string {
    const sent = JSON.stringify(profile);
    if (sent !== this.keyedProfile) {
      this.keyedProfile = sent;
      this.idempotencyKey = this.deps.randomId();
    }
    return this.idempotencyKey;
  }
}
