/*
 * Runs four operations, each held at a server reply, once with the screen left before the reply
 * and once with it still shown. A table supplies a starter for each operation; both suites run
 * over the same table and count the calls made on the navigation spies. The closed run must count
 * zero and the shown run exactly one.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { loginController } from './loginController';
import { logoutController } from './logoutController';
import { openingBalanceController } from './openingBalanceController';
import { stockController } from './stockController';
import { Session } from '../service/session';
import { screenNamed } from '../screens';
import { memoryStore } from '../testing/memoryStore';
import { deferred } from '../testing/recordingTransport';

/** Everything a unit could do to the window once its answer lands. */
function sideEffects() {
  // Made afresh for each operation, so counts do not carry over from one case to the next.
  return { goTo: vi.fn(), reloadScreen: vi.fn(), reloadApp: vi.fn(), restartAtStartPage: vi.fn() };
}

/** A unit with its operation under way: `answer` lets the server's reply land when the test says. */
interface PendingOperation {
  /**
   * Only closed is needed from a unit, which lets controllers of different classes share the
   * table.
   */
  unit: { closed: boolean };
  navigation: ReturnType<typeof sideEffects>;
  answer(): void;
  /**
   * The operation's own promise. Awaiting it after answer() makes sure that the code behind the
   * reply has run before calls are counted.
   */
  pending: Promise<void>;
}

const askingScreen = screenNamed('karigarIn')!;

// Every unit that navigates, prints or reloads after an await belongs in this table.
const operations: Array<[string, () => PendingOperation]> = [
  [
    'sign-in',
    () => {
      const reply = deferred<{ email: string }>();
      const navigation = sideEffects();
      const unit = reactive(
        new loginController({
          authenticationService: { authenticate: () => reply.promise },
          session: new Session(memoryStore()),
          appState: { userData: undefined },
          navigation,
        }),
      ) as loginController;
      return { unit, navigation, answer: () => reply.resolve({ email: 'asha@shop.in' }), pending: unit.login() };
    },
  ],
  [
    'sign-out',
    () => {
      const reply = deferred<void>();
      const navigation = sideEffects();
      // The store has to hold isLogin here. With userData {} and no stored sign-in, logout sends
      // no request and goes straight to the sign-in screen, so there would be no reply to hold
      // back.
      const unit = new logoutController({
        authenticationService: { logout: () => reply.promise },
        session: new Session(memoryStore({ isLogin: 'true' })),
        appState: { userData: {} },
        navigation,
        // A count of 0 keeps logout from stopping to ask about waiting entries, which would end
        // the operation before the request.
        outbox: async () => ({ read: async () => undefined, count: 0, signedOut: () => undefined }),
      });
      return { unit, navigation, answer: () => reply.resolve(), pending: unit.logout() };
    },
  ],
  [
    'opening balance save',
    () => {
      const reply = deferred<void>();
      const navigation = sideEffects();
      const unit = reactive(
        new openingBalanceController({
          userFactory: { getRequiredDetails: async () => ({}) },
          openingBalanceService: { getOpeningBalance: async () => undefined, saveOpeningBalance: () => reply.promise },
          appState: { lastState: askingScreen },
          navigation,
          outbox: async () => ({ keep: async () => undefined }),
          carriedNotice: { leave: () => undefined },
          randomId: () => 'key-1',
        }),
      ) as openingBalanceController;
      return { unit, navigation, answer: () => reply.resolve(), pending: unit.submitOpeningBalance() };
    },
  ],
  [
    'stock save',
    () => {
      const reply = deferred<void>();
      const navigation = sideEffects();
      const unit = reactive(
        new stockController({
          stockFactory: {
            // Answers at once, leaving the reply of saveStock as the one thing the case waits for.
            isStockPresent: async () => false,
            saveStock: () => reply.promise,
          },
          stockOnHandService: { getStockOnHand: async () => [], getStockMovements: async () => ({}) },
          appState: { lastState: askingScreen },
          navigation,
        }),
      ) as stockController;
      return { unit, navigation, answer: () => reply.resolve(), pending: unit.saveStock() };
    },
  ],
];

/**
 * Sums over all the spies, so a case need not say which one its unit uses. One goTo gives 1; a
 * goTo plus a reloadScreen would give 2 and fail the shown run.
 */
function calls(navigation: ReturnType<typeof sideEffects>): number {
  return Object.values(navigation).reduce((sum, effect) => sum + effect.mock.calls.length, 0);
}

describe('an answer that lands after the screen was left', () => {
  it.each(operations)('does nothing to the window: %s', async (_case, start) => {
    const { unit, navigation, answer, pending } = start();
    // Must come before answer() and the await, since the unit has to find the flag set when it
    // resumes.
    unit.closed = true;
    answer();
    await pending;
    expect(calls(navigation)).toBe(0);
  });

  // The same operations on a screen still shown do move on, so the case above proves the check and not a fake.
  it.each(operations)('moves on while the screen is shown: %s', async (_case, start) => {
    const { navigation, answer, pending } = start();
    // It does not matter whether the unit has already reached its request: a promise resolved
    // early still delivers to a later await.
    answer();
    await pending;
    expect(calls(navigation)).toBe(1);
  });
});
