/*
 * Runs PartyCheck against a real AddPrompt, with only the server call and the navigation faked. A
 * name goes into run, the queued answer comes back, and the tests read three results: the value
 * run resolves with, the isComapny flag and the state of the prompt. The last group leaves the
 * check alone and drives the prompt directly, following accept and cancel through to the return
 * slot in appState and the navigation call.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { AddPrompt } from './addPrompt';
import { PartyCheck } from './partyCheck';
import { config } from '../../config';
import { screenNamed } from '../../screens';
import type { AppState } from '../../appState';
import type { PartyCheckAnswer } from '../../model/records/lookups';
import { deferred } from '../../testing/recordingTransport';

/**
 * Answers are handed out in the order of the calls, one per run, so a test passes as many as it
 * makes runs. The prompt tests pass none because they never call run.
 */
function checkWith(...answers: Array<Promise<PartyCheckAnswer>>) {
  const appState: Pick<AppState, 'lastState' | 'addAsked'> = { lastState: undefined };
  const navigation = { goTo: vi.fn() };
  const prompt = new AddPrompt({ appState, navigation, screen: screenNamed('fineMetalReceiptCustomer')!, config });
  const checkCompanyName = vi.fn(() => answers.shift()!);
  // Wrapped as a page wraps its unit, so that answers land on the reactive instance.
  const check = reactive(new PartyCheck({ checkCompanyName }, prompt)) as PartyCheck;
  // The prompt is read back through the reactive check, so a test looks at the same wrapped object
  // that run opens, not at the raw one built above.
  return { check, prompt: check.prompt, checkCompanyName, appState, navigation };
}

describe('party check', () => {
  it.each([
    ['a JSON true', { status: true, city: 'Jaipur', companyName: 'Ram Jewellers' }],
    ['the number 1', { status: 1, city: 'Jaipur', companyName: 'Ram Jewellers' }],
  ])('finds the party on %s and gives its city and registered name', async (_case, answer) => {
    const { check, prompt, checkCompanyName } = checkWith(Promise.resolve(answer));
    // The answer's spelling replaces the typed one, while the request below carries the name
    // exactly as typed, double and trailing spaces included.
    await expect(check.run('ram  jewellers ')).resolves.toEqual({ city: 'Jaipur', companyName: 'Ram Jewellers' });
    expect(checkCompanyName).toHaveBeenCalledWith('ram  jewellers ');
    expect(check.isComapny).toBe(true);
    expect(prompt.open).toBe(false);
  });

  it.each([
    ['no name', { status: true, city: 'Agra' }],
    ['a blank name', { status: true, city: 'Agra', companyName: ' ' }],
    ['a name that is no text', { status: true, city: 'Agra', companyName: 7 }],
  ])('keeps the typed name when the answer gives %s', async (_case, answer) => {
    const { check } = checkWith(Promise.resolve(answer));
    // Each row fails a different part of registeredName: the name is undefined, trims to nothing,
    // or is a number. The city is still passed on.
    await expect(check.run('Ram')).resolves.toEqual({ city: 'Agra', companyName: 'Ram' });
  });

  it.each([
    ['a false status', { status: false }, 'Ram', 'Do you want to add Ram?'],
    ['a text status', { status: 'true' }, 'Ram', 'Do you want to add Ram?'],
  ])('asks to add the party on %s', async (_case, answer, name, text) => {
    const { check, prompt } = checkWith(Promise.resolve(answer));
    // The text 'true' counts as not registered, since isRegistered compares strictly with true and
    // 1.
    await expect(check.run(name)).resolves.toBeUndefined();
    expect(check.isComapny).toBe(false);
    expect(prompt).toMatchObject({ open: true, title: 'Company Name is not registerd', text });
  });

  it.each(['', '  \t'])('clears the flag but asks nothing for the name %j', async (name) => {
    const { check, prompt, checkCompanyName } = checkWith(
      Promise.resolve({ status: true }),
      Promise.resolve({ status: false }),
    );
    // Raises the flag first. It starts as false, so without this run the check below could not
    // tell a cleared flag from an untouched one.
    await check.run('Ram');
    await check.run(name);
    // A blank name still reaches the server; only the prompt is held back.
    expect(checkCompanyName).toHaveBeenLastCalledWith(name);
    expect(check.isComapny).toBe(false);
    expect(prompt.open).toBe(false);
  });

  it('changes nothing when the request fails', async () => {
    const { check, prompt } = checkWith(Promise.resolve({ status: true }), Promise.reject(new Error('offline')));
    await check.run('Ram');
    // The rejection is caught inside run, which resolves with undefined, so this await does not
    // throw and the flag from the run before stands.
    await check.run('Shyam');
    expect(check.isComapny).toBe(true);
    expect(prompt.open).toBe(false);
  });

  it('lets the answer that arrives last decide the flag', async () => {
    const first = deferred<PartyCheckAnswer>();
    const second = deferred<PartyCheckAnswer>();
    const { check, prompt } = checkWith(first.promise, second.promise);
    // Both requests are under way before either is answered: 'Ra' waits on first and 'Ram' on
    // second. Answering second and then first turns the flag true and then false.
    const runs = [check.run('Ra'), check.run('Ram')];
    second.resolve({ status: true, city: 'Agra' });
    await runs[1];
    expect(check.isComapny).toBe(true);
    first.resolve({ status: false });
    await runs[0];
    expect(check.isComapny).toBe(false);
    // Each run keeps its own name, so the late answer asks about 'Ra' although 'Ram' was typed
    // after it.
    expect(prompt.text).toBe('Do you want to add Ra?');
  });
});

describe('add prompt', () => {
  it('"Yes, Add" remembers the asking screen and goes to register the party or the item', () => {
    const { prompt, appState, navigation } = checkWith();
    prompt.ask('item', 'Kangan');
    expect(prompt).toMatchObject({ title: 'Item was not added', text: 'Do you want to add Kangan?' });
    prompt.accept();
    expect(prompt.open).toBe(false);
    expect(appState.lastState?.name).toBe('fineMetalReceiptCustomer');
    expect(appState.addAsked).toEqual({ registerAt: 'addStock', name: 'Kangan' });
    expect(navigation.goTo).toHaveBeenCalledWith('addStock');
    prompt.ask('party', 'Ram');
    prompt.accept();
    expect(navigation.goTo).toHaveBeenLastCalledWith('openingBalance');
  });

  it('cancel only closes the dialog', () => {
    const { prompt, appState, navigation } = checkWith();
    prompt.ask('party', 'Ram');
    prompt.cancel();
    // An untouched lastState shows that cancel leaves the return slot empty; only accept fills it.
    expect([prompt.open, appState.lastState]).toEqual([false, undefined]);
    expect(navigation.goTo).not.toHaveBeenCalled();
  });
});
