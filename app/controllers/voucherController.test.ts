/*
 * Runs the receipt and issue voucher screens from opening to the saved and printed voucher,
 * applying one set of tests to both controllers through the screens table. fakeDeps logs
 * navigation, printing and rendering in one events list, so their order can be checked, and holds
 * back the answer to a posted voucher until the test settles it. filled brings a screen to the
 * point where it can be previewed; from there a test previews, submits, and resolves or rejects
 * the post. The last two groups cover the party check and the correction of a saved voucher.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { cashIssueController, cashReceiptController, type VoucherDeps } from './voucherController';
import { config } from '../config';
import { screenNamed } from '../screens';
import { HttpError } from '../service/http';
import type { PartyCheckAnswer } from '../model/records/lookups';
import type { ReceivedVoucher } from '../model/voucher';
import { deferred } from '../testing/recordingTransport';
import { CarriedNotice } from '../service/carriedNotice';
import { memoryStore } from '../testing/memoryStore';

/** What the screen's deps were asked to do, in order. */
function fakeDeps(
  partyAnswer: PartyCheckAnswer = { status: true, city: 'Pune', companyName: 'Asha Traders' },
  store = memoryStore(),
) {
  const events: string[] = [];
  // One entry per post, in the order sent: saves[0] is the first submit, saves[1] its retry.
  const saves: Array<ReturnType<typeof deferred<ReceivedVoucher>>> = [];
  let keys = 0;
  const deps: VoucherDeps = {
    userFactory: {
      getRequiredDetails: async () => ({ companyList: ['Asha Traders'], cityList: ['Pune'] }),
      checkCompanyName: vi.fn(async () => partyAnswer),
    },
    billingService: {
      createVoucher: vi.fn(() => {
        const save = deferred<ReceivedVoucher>();
        saves.push(save);
        return save.promise;
      }),
      savedVoucher: vi.fn(async () =>
        Promise.reject(new HttpError(404, { error: 'Nothing was saved under this key' })),
      ),
    },
    printService: { print: (region) => void events.push(`print ${region}`) },
    navigation: {
      goTo: (screen) => void events.push(`go to ${typeof screen === 'string' ? screen : screen.name}`),
      reloadScreen: () => void events.push('reload screen'),
      reloadApp: () => void events.push('reload app'),
      reopenScreen: () => void events.push('reopen screen'),
    },
    outbox: async () => ({ keep: async () => undefined, discard: async () => undefined }),
    appState: { lastState: undefined },
    config,
    carriedNotice: new CarriedNotice(store),
    screen: screenNamed('fineMetalReceiptCustomer')!,
    // Half an hour before midnight, local time: the screen must still say 06/04/2016, though in a
    // zone an hour behind UTC the UTC date is already the 7th.
    clock: () => new Date(2016, 3, 6, 23, 30),
    // Numbers the keys key-1, key-2 and so on, so an expected key also tells how many were made
    // before it.
    randomId: () => `key-${++keys}`,
    flipMenu: () => void events.push('flip menu'),
    rendered: async () => void events.push('rendered'),
  };
  return { deps, events, saves };
}

/**
 * The two controllers name their steps differently, so the rows map view, edit and submit onto
 * each one's own methods.
 */
const screens = [
  {
    name: 'receipt',
    make: (deps: VoucherDeps) => reactive(new cashReceiptController(deps)) as cashReceiptController,
    billType: 'Receipt',
    savedKind: 'Fine/Metal receipt',
    view: (unit: cashReceiptController) => unit.viewReceipt(),
    edit: (unit: cashReceiptController) => unit.editReceipt(),
    submit: (unit: cashReceiptController) => unit.submitReceipt(),
  },
  {
    name: 'issue',
    make: (deps: VoucherDeps) => reactive(new cashIssueController(deps)) as cashIssueController,
    billType: 'Issued',
    savedKind: 'Fine/Metal issue',
    view: (unit: cashIssueController) => unit.viewCashIssue(),
    edit: (unit: cashIssueController) => unit.editCashIssue(),
    submit: (unit: cashIssueController) => unit.submitCashIssue(),
  },
] as const;

/** A screen with a registered party and a weight typed: ready to preview. */
async function filled(screen: (typeof screens)[number], deps: VoucherDeps) {
  // Each row's operations fit its own unit; the table holds both kinds.
  const unit = screen.make(deps) as cashReceiptController & cashIssueController;
  await unit.open();
  // The lower-case name lets a test see the check put the registered spelling in its place. The
  // check also fills City, without which there is no preview.
  unit.voucher.companyName = 'asha traders';
  await unit.checkCompanyExist();
  unit.voucher.metalCredit = 12.5;
  return unit;
}

describe.each(screens)('the fine/metal $name screen', (screen) => {
  it('opens on today with a gold metal voucher of its kind and the party list', async () => {
    const { deps } = fakeDeps();
    const unit = screen.make(deps);
    await unit.open();
    expect(unit.billDateText).toBe('06/04/2016');
    expect(unit.voucher).toEqual({ billType: screen.billType, billOption: 'metal', itemType: 'gold' });
    expect(unit.details.companyList).toEqual(['Asha Traders']);
    expect(unit.previewEnabled).toBe(false);
  });

  it('holds unsaved entries once something is typed, and none once the save is sent', async () => {
    const { deps } = fakeDeps();
    const opened = screen.make(deps);
    await opened.open();
    expect(opened.holdsUnsavedEntries()).toBe(false);
    expect(opened.discardQuestion).toBe('Discard this voucher?');
    const unit = await filled(screen, deps);
    expect(unit.holdsUnsavedEntries()).toBe(true);
    screen.view(unit);
    // The post stays unanswered here: the entries stop counting as unsaved when the save is sent,
    // not when the server confirms it.
    void screen.submit(unit);
    expect(unit.holdsUnsavedEntries()).toBe(false);
  });

  it('saves once under the key made with the preview, then prints the saved voucher and reloads the app', async () => {
    const { deps, events, saves } = fakeDeps();
    const unit = await filled(screen, deps);
    expect(unit.voucher.city).toBe('Pune');
    expect(unit.voucher.companyName).toBe('Asha Traders');
    expect(unit.previewEnabled).toBe(true);
    screen.view(unit);
    expect(unit.isSubmit).toBe(true);
    // Before a submit the preview carries no billing date; the record gets it with the save.
    expect(unit.shown.billingDate).toBeUndefined();

    const saving = screen.submit(unit);
    // A second tap while the post is under way sends nothing.
    void screen.submit(unit);
    expect(unit.saving).toBe(true);
    expect(deps.billingService.createVoucher).toHaveBeenCalledTimes(1);
    expect(deps.billingService.createVoucher).toHaveBeenCalledWith({
      record: {
        billType: screen.billType,
        billOption: 'metal',
        itemType: 'gold',
        companyName: 'Asha Traders',
        city: 'Pune',
        metalCredit: 12.5,
        billingDate: '06/04/2016',
      },
      idempotencyKey: 'key-1',
    });
    // Neither print nor reload may happen while the answer is pending, since the print is to show
    // what the server stored.
    expect(events).toEqual(['flip menu']);

    saves[0]!.resolve({ ...unit.voucher, id: 41 });
    await saving;
    expect(unit.shown).toMatchObject({ id: 41, billingDate: '06/04/2016' });
    // The print waits for the screen to show the server's answer.
    expect(events).toEqual(['flip menu', 'rendered', 'print content', 'reload app']);
  });

  // The first two texts name no day. The last two are real days outside the range, whose upper end
  // is one year after the clock's 06/04/2016, so 07/04/2017 is one day too late.
  it.each([
    ['31/02/2016', 'Write the date as dd/mm/yyyy'],
    ['00/12/2016', 'Write the date as dd/mm/yyyy'],
    ['01/01/1900', 'Write a date from 01/04/2000 to 06/04/2017'],
    ['07/04/2017', 'Write a date from 01/04/2000 to 06/04/2017'],
  ])('holds the preview for the Bill Date %j and says what to write', async (text, hint) => {
    const { deps } = fakeDeps();
    const unit = await filled(screen, deps);
    expect([unit.previewEnabled, unit.dateHint]).toEqual([true, undefined]);
    unit.billDateText = text;
    expect([unit.previewEnabled, unit.dateHint]).toEqual([false, hint]);
    // The view method refuses by itself too, so a call that does not go through a disabled button
    // opens no preview either.
    screen.view(unit);
    expect(unit.isSubmit).toBe(false);
  });

  it('sends a day typed with a two-digit year written whole', async () => {
    const { deps } = fakeDeps();
    const unit = await filled(screen, deps);
    unit.billDateText = '1/4/16';
    screen.view(unit);
    void screen.submit(unit);
    expect(deps.billingService.createVoucher).toHaveBeenCalledWith(
      expect.objectContaining({ record: expect.objectContaining({ billingDate: '01/04/2016' }) }),
    );
  });

  it('leaves "Saved" and the saved voucher for the screen the app reloads on', async () => {
    const store = memoryStore();
    const { deps, saves } = fakeDeps(undefined, store);
    const unit = await filled(screen, deps);
    screen.view(unit);
    const saving = screen.submit(unit);
    saves[0]!.resolve({ ...unit.voucher, id: 41 });
    await saving;
    // Fresh deps over the same store act as the app after its reload: the notice lives in the
    // store, not in the controller that saved.
    const fresh = screen.make(fakeDeps(undefined, store).deps);
    await fresh.open();
    expect(fresh.notice.text).toBe(`Saved: ${screen.savedKind} for Asha Traders, 12.500 g gold`);
  });

  it('stays on the preview after a refusal, says why, and retries under the same key', async () => {
    const { deps, events, saves } = fakeDeps();
    const unit = await filled(screen, deps);
    screen.view(unit);
    const first = screen.submit(unit);
    saves[0]!.reject(new HttpError(422, { error: 'body/metalCredit must be a number' }));
    await first;
    expect(unit.saving).toBe(false);
    expect(unit.isSubmit).toBe(true);
    expect(unit.notice.text).toBe('Not saved: body/metalCredit must be a number');
    // The date line now shows the date the save carried.
    expect(unit.shown.billingDate).toBe('06/04/2016');
    expect(events).toEqual(['flip menu']);

    const retry = screen.submit(unit);
    // The voucher was not changed, so it keeps its key. Had an earlier attempt been stored after
    // all, the server could recognise the repeat instead of storing the voucher twice.
    expect(vi.mocked(deps.billingService.createVoucher).mock.calls[1]![0].idempotencyKey).toBe('key-1');
    // A lost answer is no refusal: the server is asked what the key stored, and this one stored nothing.
    saves[1]!.reject(new Error('offline'));
    await retry;
    // The fake answers this with a 404, which settles that nothing was stored, so the notice can
    // offer to send again.
    expect(deps.billingService.savedVoucher).toHaveBeenCalledWith({ endpoint: 'createBill', key: 'key-1' });
    expect(unit.notice.text).toBe('The save did not reach the server: Submit sends it again');
  });

  it('makes a new key for the preview after an edit, which shows the changed values', async () => {
    const { deps, saves } = fakeDeps();
    const unit = await filled(screen, deps);
    screen.view(unit);
    screen.edit(unit);
    expect(unit.isSubmit).toBe(false);
    unit.voucher.itemType = 'silver';
    screen.view(unit);
    expect(unit.shown).toMatchObject({ itemType: 'silver', metalCredit: 12.5 });
    void screen.submit(unit);
    // This is the first post, yet its key is key-2: key-1 went to the first preview and was not
    // sent. A key belongs to one previewed content.
    expect(vi.mocked(deps.billingService.createVoucher).mock.calls[0]![0]).toMatchObject({
      record: { itemType: 'silver' },
      idempotencyKey: 'key-2',
    });
    // While the post is under way the voucher cannot be changed.
    screen.edit(unit);
    expect(unit.isSubmit).toBe(true);
    saves[0]!.reject(new Error('offline'));
  });

  it('neither prints nor reloads when the answer comes after the screen was left', async () => {
    const { deps, events, saves } = fakeDeps();
    const unit = await filled(screen, deps);
    screen.view(unit);
    const saving = screen.submit(unit);
    // Marks the screen as left while the post is under way. The answer must then start no print
    // and no reload, which would hit whatever screen the user is on now.
    unit.closed = true;
    saves[0]!.resolve({ id: 41 });
    await saving;
    expect(events).toEqual(['flip menu']);
  });
});

describe('the party check of a voucher screen', () => {
  it('clears the confirmation of an unregistered party and asks to add it, City keeping its earlier city', async () => {
    const { deps } = fakeDeps();
    const unit = await filled(screens[0], deps);
    // Replaces one answer only, the next; the check inside filled has already used the registered
    // one.
    vi.mocked(deps.userFactory.checkCompanyName).mockResolvedValueOnce({ status: false });
    unit.voucher.companyName = 'Ravi';
    await unit.checkCompanyExist();
    expect(unit.isComapny).toBe(false);
    expect(unit.voucher.city).toBe('Pune');
    expect(unit.party.prompt).toMatchObject({ open: true, text: 'Do you want to add Ravi?' });
    expect(unit.previewEnabled).toBe(false);
    unit.party.prompt.accept();
    // Accepting the prompt notes this screen in lastState, the slot that tells the adding screen
    // where to go back to.
    expect(deps.appState.lastState?.name).toBe('fineMetalReceiptCustomer');
  });

  it('leaves City empty for a registered party without a city, so no preview', async () => {
    // The party is confirmed but its city is empty, which shows that the preview needs both.
    const { deps } = fakeDeps({ status: true, city: '' });
    const unit = await filled(screens[1], deps);
    expect(unit.isComapny).toBe(true);
    expect(unit.previewEnabled).toBe(false);
    unit.viewCashIssue();
    expect(unit.isSubmit).toBe(false);
  });
});

describe('a voucher’s correction', () => {
  it('opens the receipt screen filled from the saved receipt, and saves it naming the one it replaces', async () => {
    const { deps, saves } = fakeDeps();
    const saved = {
      id: 9,
      billType: 'Receipt',
      billOption: 'metal',
      itemType: 'gold',
      companyName: 'Asha Traders',
    } as const;
    // The correction has to be in place before open, which fills the form from it.
    deps.appState = {
      lastState: undefined,
      correction: {
        screen: 'fineMetalReceiptCustomer',
        record: { ...saved, metalCredit: 12.5, billingDate: '05/04/2016' },
      },
    };
    const unit = reactive(new cashReceiptController(deps)) as cashReceiptController;
    await unit.open();
    // Polls, as open can resolve before the party check has confirmed the name and filled City;
    // the saved receipt has no city of its own.
    await vi.waitFor(() => expect(unit.isComapny).toBe(true));
    expect([unit.billDateText, unit.voucher.metalCredit, unit.voucher.city]).toEqual(['05/04/2016', 12.5, 'Pune']);
    unit.viewReceipt();
    const submitting = unit.submitReceipt();
    saves[0]!.resolve({ ...saved, id: 10 });
    await submitting;
    // replaces takes the id of the saved receipt, 9, while the answer brings the new one's id, 10.
    // The date stays the receipt's own 05/04/2016 and does not become today's.
    expect(vi.mocked(deps.billingService.createVoucher).mock.calls[0]![0].record).toMatchObject({
      replaces: 9,
      metalCredit: 12.5,
      billingDate: '05/04/2016',
    });
  });
});
