import { vi } from 'vitest';
import type { AppContext } from '../context';
import { LeaveQuestion } from '../controllers/shared/leaveQuestion';
import { config } from '../config';

/** Only what a bill screen's unit reaches for; the rest of the app is not on this screen. */
export function fakeBillContext(): AppContext {
  // The lists resolve empty, while the bare mocks return undefined until a test gives them a
  // result.
  const services = {
    userFactory: { getRequiredDetails: vi.fn(async () => ({ companyList: [], cityList: [], stockList: [] })) },
    billingService: { checkCompanyName: vi.fn(), createBill: vi.fn(), savedBill: vi.fn() },
    printService: { print: vi.fn() },
  };
  // The cast turns off type checking here: a member a screen newly needs is not reported by the
  // compiler but found undefined at run time.
  return {
    services,
    appState: { lastState: undefined },
    navigation: { goTo: vi.fn(), reloadScreen: vi.fn(), reloadApp: vi.fn() },
    // Months count from 0, so this is 6 April 2016.
    clock: () => new Date(2016, 3, 6),
    randomId: () => 'key',
    config,
    orientation: { lock: vi.fn() },
    carriedNotice: { take: () => undefined, leave: vi.fn(), takeRecord: () => undefined, leaveRecord: vi.fn() },
    flipMenu: vi.fn(),
    leaveQuestion: new LeaveQuestion(),
  } as unknown as AppContext;
}
