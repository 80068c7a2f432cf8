import { nextTick } from 'vue';
import { billingController } from '../controllers/billingController';
import type { BillScreen } from '../model/bill';
import { useLogicUnit } from './useLogicUnit';
import { useHistoryStep } from './useHistoryStep';

/** The logic unit of a bill screen, made and opened as every screen's is. */
export function useBillingUnit(screen: BillScreen): billingController {
  const unit = useLogicUnit(
    ({ services, appState, navigation, clock, randomId, config, orientation, carriedNotice, flipMenu }) =>
      new billingController({
        screen,
        userFactory: services.userFactory,
        billingService: services.billingService,
        printService: services.printService,
        navigation,
        appState,
        orientation,
        clock,
        randomId,
        config,
        carriedNotice,
        outbox: async () => (await import('../outboxStart')).outboxSender(),
        flipMenu,
        rendered: () => nextTick(),
      }),
    (unit) => unit.open(),
  );
  // Back from the preview is "Edit Bill", which is locked while the save reloads the app or is unresolved.
  useHistoryStep(
    'preview',
    () => unit.isSubmit,
    () => {
      unit.editBill();
    },
  );
  return unit;
}
