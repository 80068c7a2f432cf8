import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { openingBalanceController } from './openingBalanceController';
import { screenNamed, type ScreenState } from '../screens';
import type { OpeningBalanceRecord, ReceivedOpeningBalance, RequiredDetails } from '../service/types';
import { deferred } from '../testing/recordingTransport';

function openingBalanceUnit(lastState?: ScreenState) {
  const stored = deferred<ReceivedOpeningBalance | undefined>();
  const details = deferred<RequiredDetails>();
  const deps = {
    userFactory: { getRequiredDetails: vi.fn(() => details.promise) },
    openingBalanceService: {
      getOpeningBalance: vi.fn(() => stored.promise),
      saveOpeningBalance: vi.fn(async (_record: OpeningBalanceRecord) => undefined),
    },
    appState: { lastState },
    navigation: { goTo: vi.fn(), reloadScreen: vi.fn() },
  };
  const unit = reactive(new openingBalanceController(deps)) as openingBalanceController;
  return { unit, deps, stored, details };
}

describe('opening balance', () => {
  it('opens with an empty record of its kind and the party and city lists', async () => {
    const { unit, details } = openingBalanceUnit();
    const opening = unit.open();
    expect(unit.record).toEqual({ billType: 'OpeningBalance' });
    details.resolve({ companyList: ['Ram'], cityList: ['Agra'], stockList: [] });
    await opening;
    expect(unit.details).toEqual({ companyList: ['Ram'], cityList: ['Agra'] });
  });

  it('keeps working without suggestions when the lists fail', async () => {
    const { unit, details } = openingBalanceUnit();
    details.reject(new Error('offline'));
    await unit.open();
    expect(unit.details).toEqual({ companyList: [], cityList: [] });
  });

  it('puts a karigar on the credit side and a customer on the debit side, emptying the amounts', () => {
    const { unit } = openingBalanceUnit();
    Object.assign(unit.record, { metalRemaining: 12.5, silverRemaining: 3, cashPaid: 1000 });
    unit.record.grahak = 'karigar';
    unit.changeGrahak();
    expect(unit.record).toMatchObject({
      goldOption: 'credit',
      silverOption: 'credit',
      rupeeOption: 'credit',
      metalRemaining: '',
      silverRemaining: '',
      cashPaid: '',
    });
    unit.record.cashPaid = 500;
    unit.record.grahak = 'customer';
    unit.changeGrahak();
    expect(unit.record).toMatchObject({
      goldOption: 'debit',
      silverOption: 'debit',
      rupeeOption: 'debit',
      cashPaid: '',
    });
  });

  it('replaces the whole form with a stored record, fields typed meanwhile included', async () => {
    const { unit, deps, stored } = openingBalanceUnit();
    unit.record.companyName = 'Ram';
    const loading = unit.getOpeningBalance();
    unit.record.city = 'typed meanwhile';
    const record = {
      id: 7,
      companyName: 'Ram',
      city: 'Agra',
      grahak: 'karigar' as const,
      billType: 'Old',
      metalRemaining: 12.5,
    };
    stored.resolve(record);
    await loading;
    expect(deps.openingBalanceService.getOpeningBalance).toHaveBeenCalledWith('Ram');
    expect(unit.record).toEqual(record);
  });

  it.each([
    ['an empty answer', (s: ReturnType<typeof openingBalanceUnit>['stored']) => s.resolve(undefined)],
    ['a failed request', (s: ReturnType<typeof openingBalanceUnit>['stored']) => s.reject(new Error('offline'))],
  ])('leaves the form as typed after %s', async (_case, settle) => {
    const { unit, stored } = openingBalanceUnit();
    Object.assign(unit.record, { companyName: 'New Party', city: 'Agra' });
    const loading = unit.getOpeningBalance();
    settle(stored);
    await loading;
    expect(unit.record).toEqual({ billType: 'OpeningBalance', companyName: 'New Party', city: 'Agra' });
  });

  it('stays with its values after a save with an empty return slot, and a second save sends the same record', async () => {
    const { unit, deps } = openingBalanceUnit();
    Object.assign(unit.record, { companyName: 'Ram', city: 'Agra', grahak: 'karigar', metalRemaining: 12.5 });
    await unit.submitOpeningBalance();
    await unit.submitOpeningBalance();
    const sent = deps.openingBalanceService.saveOpeningBalance.mock.calls.map(([record]) => JSON.stringify(record));
    expect(sent).toEqual([sent[0], sent[0]]);
    expect(JSON.parse(sent[0])).toEqual({
      billType: 'OpeningBalance',
      companyName: 'Ram',
      city: 'Agra',
      grahak: 'karigar',
      metalRemaining: 12.5,
    });
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
    expect(unit.record.companyName).toBe('Ram');
  });

  it('goes back to the asking screen after a save, and not after a failed one', async () => {
    const asking = screenNamed('karigarIn')!;
    const { unit, deps } = openingBalanceUnit(asking);
    deps.openingBalanceService.saveOpeningBalance.mockRejectedValueOnce(new Error('400'));
    await unit.submitOpeningBalance();
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
    await unit.submitOpeningBalance();
    expect(deps.navigation.goTo).toHaveBeenCalledWith(asking);
    // The slot is not cleared by the save.
    expect(deps.appState.lastState).toBe(asking);
  });

  it('reloads the screen on "Clear"', () => {
    const { unit, deps } = openingBalanceUnit();
    unit.clear();
    expect(deps.navigation.reloadScreen).toHaveBeenCalled();
  });
});
