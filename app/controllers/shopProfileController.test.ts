/*
 * Drives the Shop screen's controller against fake read and save calls. The tests follow a profile
 * from the app state and the server onto the form, and from the form through a keyed save back
 * into both. Several hold an answer open on purpose, since the order in which reads, typing and
 * saves finish decides what the form and the app state keep.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { shopProfileController } from './shopProfileController';
import { HttpError } from '../service/http';
import { deferred } from '../testing/recordingTransport';
import { GSTIN_HINT } from '../model/gstin';
import type { AppState } from '../appState';
import type { ReceivedShopProfile, ShopProfile } from '../model/records/shopProfile';
import type { Save } from '../service/endpoints';

const stored: ReceivedShopProfile = {
  name: 'Kanak Jewellers',
  addressLines: ['12 Johari Bazar', 'Jaipur'],
  phone: '0141 222 3344',
  email: 'counter@kanak.in',
  gstin: '',
  footLine: 'Thank you for your business',
  timeZone: 'Asia/Kolkata',
  paper: 'A5',
};

/**
 * `held` is a profile the run already has, which fills the form and counts as loaded from the
 * start; `read` replaces the server's answer to a read. A save answers with a copy of the record
 * sent, as if it were stored unchanged.
 */
function shopUnit(options: { held?: ReceivedShopProfile; read?: () => Promise<ReceivedShopProfile> } = {}) {
  // Numbered keys show whether a save reused its key or drew a new one.
  let keys = 0;
  const deps = {
    shopService: {
      getShopProfile: vi.fn(options.read ?? (async () => stored)),
      saveShopProfile: vi.fn(async (save: Save<ShopProfile>): Promise<ReceivedShopProfile> => ({ ...save.record })),
    },
    appState: { shopProfile: options.held } as Pick<AppState, 'shopProfile' | 'userData'>,
    randomId: vi.fn(() => `key-${++keys}`),
    timeZones: () => ['Asia/Dubai', 'Asia/Kolkata', 'Europe/London'],
  };
  const unit = reactive(new shopProfileController(deps)) as shopProfileController;
  return { unit, deps };
}

/**
 * Opens with nothing held, so the form, the entries it is compared with and the app state all come
 * from `stored`.
 */
async function openedUnit() {
  const made = shopUnit();
  await made.unit.open();
  return made;
}

describe('opening the Shop screen', () => {
  it('shows the profile the run holds at once, then the stored one, which the run then holds', async () => {
    const held = { ...stored, name: 'Old Name', paper: '80mm' as const };
    const { unit, deps } = shopUnit({ held, read: async () => ({ ...stored, timeZone: 'Asia/Kathmandu' }) });
    expect(unit.form).toMatchObject({ name: 'Old Name', paper: '80mm' });
    // Save is offered before any read, because a held profile counts as loaded.
    expect(unit.canSave).toBe(true);
    await unit.open();
    expect(unit.form).toEqual({
      name: 'Kanak Jewellers',
      addressLine1: '12 Johari Bazar',
      addressLine2: 'Jaipur',
      addressLine3: '',
      phone: '0141 222 3344',
      email: 'counter@kanak.in',
      gstin: '',
      footLine: 'Thank you for your business',
      timeZone: 'Asia/Kathmandu',
      paper: 'A5',
    });
    expect(deps.appState.shopProfile?.timeZone).toBe('Asia/Kathmandu');
    // A zone the device does not list stays the profile's, first among the choices.
    expect(unit.timeZoneChoices.map((choice) => choice.value)).toEqual([
      'Asia/Kathmandu',
      'Asia/Dubai',
      'Asia/Kolkata',
      'Europe/London',
    ]);
    // Taking over the stored profile also renews the entries the form is compared with; otherwise
    // an untouched form would count as unsaved.
    expect(unit.holdsUnsavedEntries()).toBe(false);
  });

  it('keeps what was typed before the stored profile arrived', async () => {
    const answer = deferred<ReceivedShopProfile>();
    const { unit, deps } = shopUnit({ held: stored, read: () => answer.promise });
    // Not awaited, so the name is typed while the read is still pending.
    const opened = unit.open();
    unit.form.name = 'Kanak & Sons';
    answer.resolve({ ...stored, phone: '999' });
    await opened;
    // The typed name made the form differ from its kept entries, so the answer did not replace it:
    // even the untouched phone stays the old one. The app state takes the new phone all the same.
    expect(unit.form).toMatchObject({ name: 'Kanak & Sons', phone: '0141 222 3344' });
    expect(deps.appState.shopProfile?.phone).toBe('999');
    expect(unit.holdsUnsavedEntries()).toBe(true);
  });

  it('holds Save back, and says so, while the stored profile could not be read, so no save blanks it', async () => {
    const { unit } = shopUnit({ read: async () => Promise.reject(new HttpError(500, { error: 'store closed' })) });
    await unit.open();
    expect(unit.loadNotice.text).toBe('Could not load: store closed');
    expect(unit.canSave).toBe(false);
    await unit.save();
    // save() returns at its canSave check, before it touches the notice.
    expect(unit.notice.text).toBe('');
  });
});

describe('the GSTIN as typed', () => {
  // An empty GSTIN passes, since a shop may have none, and small letters pass because the text is
  // sent in capitals. '08ABCDE1234F1Z' has 14 characters where 15 are needed.
  it.each([
    ['none', '', undefined, true],
    ['a GSTIN in small letters', '08abcde1234f1z5', undefined, true],
    ['one character short', '08ABCDE1234F1Z', GSTIN_HINT, false],
    ['a PAN alone', 'ABCDE1234F', GSTIN_HINT, false],
  ])('%s: marked with %j, Save offered %s', async (_case, gstin, hint, offered) => {
    const { unit } = await openedUnit();
    unit.form.gstin = gstin;
    expect(unit.gstinHint).toBe(hint);
    expect(unit.canSave).toBe(offered);
  });

  it('is not sent while it is not one', async () => {
    const { unit, deps } = await openedUnit();
    unit.form.gstin = '08ABCDE1234F1Z';
    // Called directly, as save() checks canSave itself and does not rely on the button being
    // disabled.
    await unit.save();
    expect(deps.shopService.saveShopProfile).not.toHaveBeenCalled();
  });
});

describe('saving the profile', () => {
  it('sends it once under a key, trimmed, with the lines that hold text and the GSTIN in capitals', async () => {
    const { unit, deps } = await openedUnit();
    Object.assign(unit.form, {
      name: '  Kanak Jewellers ',
      addressLine1: '',
      addressLine2: ' Jaipur ',
      addressLine3: '302003',
      gstin: ' 08abcde1234f1z5',
      paper: '58mm',
    });
    // Not awaited, so the locked state can be read while the save is under way; saving is set
    // before the first await.
    const saving = unit.save();
    expect(unit.saving).toBe(true);
    expect(unit.canSave).toBe(false);
    expect(unit.editLocked).toBe(true);
    // A second tap finds canSave false and returns without sending.
    await unit.save();
    await saving;
    expect(deps.shopService.saveShopProfile).toHaveBeenCalledTimes(1);
    // The empty first address line is dropped and the others move up, so Jaipur comes first, and
    // on the form too once the stored record is shown.
    expect(deps.shopService.saveShopProfile).toHaveBeenCalledWith({
      record: {
        name: 'Kanak Jewellers',
        addressLines: ['Jaipur', '302003'],
        phone: '0141 222 3344',
        email: 'counter@kanak.in',
        gstin: '08ABCDE1234F1Z5',
        footLine: 'Thank you for your business',
        timeZone: 'Asia/Kolkata',
        paper: '58mm',
      },
      idempotencyKey: 'key-1',
    });
    expect(unit.notice.text).toBe('Saved');
    expect(unit.saving).toBe(false);
    // The form stays, showing the profile as stored; the run holds it for the prints and the banner.
    expect(unit.form).toMatchObject({ addressLine1: 'Jaipur', addressLine2: '302003', gstin: '08ABCDE1234F1Z5' });
    expect(deps.appState.shopProfile).toMatchObject({ gstin: '08ABCDE1234F1Z5', paper: '58mm' });
    expect(unit.holdsUnsavedEntries()).toBe(false);
  });

  it("shows a refusal's reason and keeps the entries; the same entries keep their key, changed ones get another", async () => {
    const { unit, deps } = await openedUnit();
    deps.shopService.saveShopProfile.mockRejectedValueOnce(new HttpError(400, { error: 'timeZone: not a zone' }));
    unit.form.name = 'Kanak & Sons';
    await unit.save();
    expect(unit.notice).toMatchObject({ text: 'Not saved: timeZone: not a zone', failed: true });
    expect(unit.form.name).toBe('Kanak & Sons');
    // A refused save leaves the app state alone, so the prints keep the profile that is really
    // stored.
    expect(deps.appState.shopProfile?.name).toBe('Kanak Jewellers');
    expect(unit.holdsUnsavedEntries()).toBe(true);
    expect(unit.editLocked).toBe(false);
    // The entries are unchanged since the refusal, so the profile gives the same JSON and key-1 is
    // used again. This save succeeds; the changed name after it then draws key-2.
    await unit.save();
    unit.form.name = 'Kanak Brothers';
    await unit.save();
    expect(deps.shopService.saveShopProfile.mock.calls.map(([save]) => save.idempotencyKey)).toEqual([
      'key-1',
      'key-1',
      'key-2',
    ]);
  });

  // `storedNow` gets the profile that was sent and returns what the server holds afterwards: the
  // same one, or the old one as if the save had not arrived.
  it.each([
    ['the stored profile is the one sent: saved', (sent: ShopProfile) => sent, 'Saved', false],
    [
      'another profile is stored: not known, and held',
      () => stored,
      'Not known yet if it was saved: Submit sends it again, and it is stored once',
      true,
    ],
  ])('after a lost answer, asks what is stored; %s', async (_case, storedNow, notice, held) => {
    const { unit, deps } = await openedUnit();
    unit.form.phone = '0141 555 0000';
    // A fetch that fails without a response rejects with a TypeError, so the outcome is open and
    // the controller's lookup reads the stored profile.
    deps.shopService.saveShopProfile.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // Replaces one read only, the lookup's; the read made by open() is already done. In the second
    // case the phones differ, 0141 222 3344 against 0141 555 0000, so the lookup throws and the
    // save stays unknown.
    deps.shopService.getShopProfile.mockImplementationOnce(async () => ({
      ...storedNow({ ...stored, phone: '0141 555 0000' }),
    }));
    await unit.save();
    expect(unit.notice.text).toBe(notice);
    // While the outcome is unknown the form stays locked, so that the next send carries the same
    // profile.
    expect(unit.editLocked).toBe(held);
  });

  it('is not undone by a read of the profile begun before it', async () => {
    const answer = deferred<ReceivedShopProfile>();
    const { unit, deps } = shopUnit({ held: stored, read: () => answer.promise });
    const opened = unit.open();
    unit.form.name = 'Kanak & Sons';
    // Possible with the read still pending, because the held profile already counts as loaded.
    await unit.save();
    answer.resolve(stored);
    // open() noted 0 saves when it began and now finds 1, so it drops its older answer before
    // touching the app state or the form.
    await opened;
    expect(deps.appState.shopProfile?.name).toBe('Kanak & Sons');
    expect(unit.form.name).toBe('Kanak & Sons');
  });
});
