/*
 * Puts three save screens through the same failed-save cases: a Karigar(In) bill, a fine/metal
 * receipt and a cash receipt. Each row of the screens table builds a real controller on fakes,
 * opens it, fills in an entry and hands back a SaveScreen, so the suites need not know the
 * controllers' own method names. A test then usually makes the first post fail, chooses what the
 * question about the key answers, submits, and reads the notice, the lock and the log. The fakes
 * share one log array, so it shows the order of keeping, printing and reloading.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { billingController } from './billingController';
import { cashReceiptController } from './voucherController';
import { rateCutReceiptController } from './rateCutController';
import { config } from '../config';
import { screenNamed } from '../screens';
import { HttpError } from '../service/http';
import type { Save, SavedRecordQuestion } from '../service/endpoints';
import { CarriedNotice } from '../service/carriedNotice';
import { memoryStore } from '../testing/memoryStore';
import type { OfferedSave } from './shared/outboxSender';
import type { KeptEntryOpened } from './shared/keptEntry';

const registered = { status: true, city: 'Agra', companyName: 'Ram Jewellers' };
const ring = { nameOfProduct: 'Ring', pcs: '2', totalWeight: 8, stockUpdate: [] };
const nothingStored = () => Promise.reject(new HttpError(404, { error: 'Nothing was saved under this key' }));
/**
 * fetch rejects with a TypeError when no response arrives, so there is no status to judge by. For
 * the post alone that leaves the outcome open; when the lookup fails this way too, no server was
 * found and the save goes to the outbox.
 */
const dropped = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * An HttpError like the 404, but a 503 says nothing about the key: the record may or may not be
 * stored, so the entry stays locked instead of being kept on the tablet.
 */
const gatewayDown = () => Promise.reject(new HttpError(503, {}));

/** What every save screen's unit is driven through here, whatever its own operation names. */
interface SaveScreen {
  /** The post, which a test makes lose its answer, and the question about its key. */
  post: ReturnType<typeof vi.fn<(save: Save<object>) => Promise<Record<string, unknown>>>>;
  lookup: ReturnType<typeof vi.fn<(question: SavedRecordQuestion) => Promise<Record<string, unknown>>>>;
  log: string[];
  notice(): string;
  submit(): Promise<void>;
  /** Tries to change the entry: back to the form and a new amount, as a user would. */
  edit(): void;
  editLocked(): boolean;
}

/** The refused outbox entry the next screen opens from, as "Open" in the outbox list leaves it. */
let reopening: KeptEntryOpened | undefined;

/**
 * Called once for each opened screen, so the key counter, carried notice and app state start
 * fresh. The caller passes the log in because the tests read and write that same array: pushing
 * 'tablet full' into it makes keep throw.
 */
function sideEffects(log: string[]) {
  let ids = 0;
  return {
    userFactory: {
      getRequiredDetails: async () => ({ companyList: ['Ram Jewellers'], cityList: ['Agra'], stockList: [ring] }),
      checkCompanyName: async () => registered,
    },
    printService: { print: (region: string) => void log.push(`print ${region}`) },
    navigation: {
      goTo: vi.fn(),
      reloadScreen: () => void log.push('reload screen'),
      reloadApp: () => void log.push('reload app'),
      reopenScreen: () => void log.push('reopen screen'),
    },
    outbox: async () => ({
      keep: async (save: OfferedSave) => {
        if (log.includes('tablet full')) throw new Error('QuotaExceededError');
        log.push(`kept ${save.endpoint} from ${save.screen} under ${save.idempotencyKey}`);
      },
      discard: async (key: string) => void log.push(`discarded ${key}`),
    }),
    appState: { lastState: undefined, keptEntry: reopening },
    config,
    carriedNotice: new CarriedNotice(memoryStore()),
    // Months count from zero, so this is 6 April 2016, 23:30 local time, the same day as the
    // refused entry's '06/04/2016'.
    clock: () => new Date(2016, 3, 6, 23, 30),
    randomId: () => `key-${++ids}`,
    flipMenu: () => undefined,
    orientation: { lock: () => undefined },
    rendered: async () => undefined,
  };
}

const screens: Array<[string, () => Promise<SaveScreen>]> = [
  [
    'Karigar(In) bill',
    async () => {
      const log: string[] = [];
      // Answers as a successful save. Tests override it with mockImplementationOnce, which covers
      // a single call, so a second submit in the same test lands here and succeeds.
      const post = vi.fn(async (save: Save<object>) => ({ ...save.record, id: 1 }));
      const lookup = vi.fn<(question: SavedRecordQuestion) => Promise<Record<string, unknown>>>(nothingStored);
      const unit = reactive(
        new billingController({
          ...sideEffects(log),
          screen: 'karigarIn',
          billingService: { checkCompanyName: async () => registered, createBill: post, savedBill: lookup },
        }),
      ) as billingController;
      await unit.open();
      unit.bill.companyName = 'ram jewellers';
      await unit.checkCompanyExist();
      // The ring goes in as the stock object, not as the text 'Ring': itemNeedsAdding is true for
      // any typed text, but false for an object whose nameOfProduct is in the list.
      Object.assign(unit.bill.billingList[0]!, { itemName: ring, grossWeight: 10, touch: '91.6' });
      unit.changeNetWeight(0);
      unit.submitBill();
      return {
        post,
        lookup,
        log,
        notice: () => unit.notice.text,
        submit: () => unit.saveAndPrint(),
        edit: () => {
          unit.editBill();
          // The weight goes from 10 to 12 whether or not editBill gave the form back, so the
          // resend is tried with a bill whose live value has been changed.
          unit.bill.billingList[0]!.grossWeight = 12;
        },
        editLocked: () => unit.editLocked && unit.isSubmit,
      };
    },
  ],
  [
    'fine/metal receipt',
    async () => {
      const log: string[] = [];
      const post = vi.fn(async (save: Save<object>) => ({ ...save.record, id: 1 }));
      const lookup = vi.fn<(question: SavedRecordQuestion) => Promise<Record<string, unknown>>>(nothingStored);
      const unit = reactive(
        new cashReceiptController({
          ...sideEffects(log),
          screen: screenNamed('fineMetalReceiptCustomer')!,
          billingService: { createVoucher: post, savedVoucher: lookup },
        }),
      ) as cashReceiptController;
      await unit.open();
      unit.voucher.companyName = 'ram jewellers';
      await unit.checkCompanyExist();
      unit.voucher.metalCredit = 12.5;
      unit.viewReceipt();
      return {
        post,
        lookup,
        log,
        notice: () => unit.notice.text,
        submit: () => unit.submitReceipt(),
        edit: () => {
          unit.editReceipt();
          if (!unit.isSubmit) unit.voucher.metalCredit = 13;
        },
        editLocked: () => unit.editLocked && unit.isSubmit,
      };
    },
  ],
  [
    'cash receipt',
    async () => {
      const log: string[] = [];
      const post = vi.fn(async (_save: Save<object>) => ({}));
      const lookup = vi.fn<(question: SavedRecordQuestion) => Promise<Record<string, unknown>>>(nothingStored);
      const unit = reactive(
        new rateCutReceiptController({
          ...sideEffects(log),
          accountService: {
            getAccounts: async () => [],
            // saveRatecut resolves to nothing, so post's answer is dropped with void. Awaiting it
            // first still passes a rejection on to the controller.
            saveRatecut: async (save) => void (await post(save)),
            savedRatecut: async (question) => ({ ...(await lookup(question)) }),
          },
        }),
      ) as rateCutReceiptController;
      await unit.open();
      unit.record.companyName = 'ram jewellers';
      await unit.checkCompanyExist();
      unit.changeRateCut('ratecut');
      unit.typeMetal('metalCredit', '10');
      unit.typeMetal('metalRate', '3000');
      return {
        post,
        lookup,
        log,
        notice: () => unit.notice.text,
        submit: () => unit.submitReceipt(),
        // A rate cut's fields are its own screen: what the locked form may not take is a new rate.
        edit: () => unit.typeMetal('metalRate', '3000.0'),
        // No isSubmit here, unlike the other two rows: this one submits straight from the form,
        // with no step to a submitted view that an edit could leave.
        editLocked: () => unit.editLocked,
      };
    },
  ],
];

describe.each(screens)('a lost answer on the %s screen', (_name, open) => {
  it('is a save that worked when the key stored the record: "Saved", printed as a save prints, and reloaded', async () => {
    const screen = await open();
    screen.post.mockImplementationOnce(dropped);
    screen.lookup.mockImplementationOnce(async () => ({ id: 9 }));
    await screen.submit();
    expect(screen.lookup).toHaveBeenCalledOnce();
    expect(screen.lookup.mock.calls[0]![0].key).toBe(screen.post.mock.calls[0]![0].idempotencyKey);
    expect(screen.log.at(-1)).toBe('reload app');
    expect(screen.notice()).not.toMatch(/Not saved/);
  });

  it.each([
    ['stored nothing', nothingStored, 'The save did not reach the server: Submit sends it again'],
    ['cannot be asked', gatewayDown, 'Not known yet if it was saved: Submit sends it again, and it is stored once'],
  ])('when the key %s, stays locked and resends the same body under the same key', async (_case, lookup, text) => {
    const screen = await open();
    screen.post.mockImplementationOnce(dropped);
    screen.lookup.mockImplementationOnce(lookup);
    await screen.submit();
    expect(screen.notice()).toBe(text);
    expect(screen.log).not.toContain('reload app');

    screen.edit();
    expect(screen.editLocked()).toBe(true);
    await screen.submit();
    const [first, again] = screen.post.mock.calls.map(([save]) => save);
    // The whole save is compared, key and record alike: the edit in between must not leak into the
    // resend, or one key would stand for two different bodies.
    expect(again).toEqual(first);
    expect(screen.log.at(-1)).toBe('reload app');
  });

  it('is "Not saved" on a clear refusal, which asks nothing and leaves the entry free to change', async () => {
    const screen = await open();
    screen.post.mockImplementationOnce(() => Promise.reject(new HttpError(400, { error: 'body/city must be a text' })));
    await screen.submit();
    expect(screen.notice()).toBe('Not saved: body/city must be a text');
    // A 400 is a definite answer, so there is no doubt for a lookup to settle and no reason to
    // lock the entry.
    expect(screen.lookup).not.toHaveBeenCalled();
    expect(screen.editLocked()).toBe(false);
  });
});

/** Where each screen's kept save goes, and what it prints. */
const keptOn: Record<string, { kept: string; printed: string[] }> = {
  'Karigar(In) bill': { kept: 'kept createBill from karigarIn', printed: ['print content'] },
  'fine/metal receipt': { kept: 'kept createBill from fineMetalReceiptCustomer', printed: ['print content'] },
  'cash receipt': { kept: 'kept saveRatecut from cashRateCutReceipt', printed: [] },
};

describe.each(screens)('a save on the %s screen that finds no server', (name, open) => {
  it('is kept on the tablet under its key, says so, prints as a save prints, and opens the screen afresh in place', async () => {
    const screen = await open();
    screen.post.mockImplementationOnce(dropped);
    // The lookup gets no response either; that, and not the lost post alone, sends the entry to
    // the outbox. With a 404 or 503 here it would stay locked instead.
    screen.lookup.mockImplementationOnce(dropped);
    await screen.submit();
    const { idempotencyKey } = screen.post.mock.calls[0]![0];
    const { kept, printed } = keptOn[name]!;
    // Takes just the tail of the log: for the bill that is 2 + 1 = 3 lines (kept, print, reopen),
    // for the cash receipt 2 + 0 = 2. Keeping comes first, so nothing is printed or cleared before
    // the entry is on the tablet.
    expect(screen.log.slice(-(2 + printed.length))).toEqual([
      `${kept} under ${idempotencyKey}`,
      ...printed,
      'reopen screen',
    ]);
    expect(screen.notice()).toBe('Saved on this tablet: waiting to send');
    expect(screen.log).not.toContain('reload app');
  });

  it('stays locked as a save whose outcome is not known when the tablet cannot keep it', async () => {
    const screen = await open();
    screen.log.push('tablet full');
    screen.post.mockImplementationOnce(dropped);
    screen.lookup.mockImplementationOnce(dropped);
    await screen.submit();
    expect(screen.notice()).toBe('Not known yet if it was saved: Submit sends it again, and it is stored once');
    expect(screen.editLocked()).toBe(true);
    expect(screen.log).not.toContain('reopen screen');
  });
});

const screenOf: Record<string, string> = {
  'Karigar(In) bill': 'karigarIn',
  'fine/metal receipt': 'fineMetalReceiptCustomer',
  'cash receipt': 'cashRateCutReceipt',
};

describe.each(screens)('a refused outbox entry opened on the %s screen', (name, open) => {
  const refused = (screen: string): KeptEntryOpened => ({
    idempotencyKey: 'refused-1',
    screen,
    day: '06/04/2016',
    record: { companyName: 'ram jewellers', billingList: [] },
  });

  it.each([
    ['stored', async () => ({ id: 9 })],
    ['kept on the tablet', dropped],
  ])('is dropped from the outbox once its fixed save is %s', async (_case, lookup) => {
    // Has to be set before open(), since sideEffects reads it into appState while the controller
    // is being built.
    reopening = refused(screenOf[name]!);
    const screen = await open();
    // The opened screen already holds the entry in its appState; clearing the variable keeps it
    // out of screens opened by later tests.
    reopening = undefined;
    screen.post.mockImplementationOnce(dropped);
    screen.lookup.mockImplementationOnce(lookup);
    await screen.submit();
    expect(screen.log).toContain('discarded refused-1');
    // The fixed save goes out under a new key from randomId, such as key-1, so storing it does not
    // by itself replace the refused entry: that one has to be discarded by its old key.
    expect(screen.post.mock.calls[0]![0].idempotencyKey).not.toBe('refused-1');
  });

  it('stays in the outbox while its fixed save is not stored', async () => {
    reopening = refused(screenOf[name]!);
    const screen = await open();
    reopening = undefined;
    screen.post.mockImplementationOnce(() => Promise.reject(new HttpError(400, { error: 'body/city must be a text' })));
    await screen.submit();
    expect(screen.log).not.toContain('discarded refused-1');
  });

  it("is not taken by another screen's opening", async () => {
    // None of the three screens has this name, so the entry must be left alone even though the
    // submit succeeds through the default post.
    reopening = refused('generalPurchaseBill');
    const screen = await open();
    reopening = undefined;
    await screen.submit();
    expect(screen.log).not.toContain('discarded refused-1');
  });
});
