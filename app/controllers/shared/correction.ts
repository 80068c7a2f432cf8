import type { AppState } from '../../appState';
import type { BillScreen } from '../../model/bill';
import { correctionOf, correctionScreen, rateCutCorrectionOf, voucherCorrectionOf } from '../../model/correction';
import type { RateCutScreen } from '../../model/rateCutScreens';
import type { VoucherScreen } from '../../model/voucher';
import type { Navigation } from './navigation';

type Shown = { readonly [field: string]: unknown };

/** "Correct": the record goes to the screen that enters its kind, which opens filled from it. */
export function startCorrection(
  appState: Pick<AppState, 'correction'>,
  navigation: Pick<Navigation, 'goTo'>,
  record: Shown,
): void {
  const screen = correctionScreen(record);
  if (!screen) return;
  appState.correction = { screen, record };
  navigation.goTo(screen);
}

/** The correction waiting for this screen, taken out of the app state; any other screen's is dropped. */
export function takeCorrection(
  appState: Pick<AppState, 'correction'>,
  screen: BillScreen,
): ReturnType<typeof correctionOf> | undefined {
  const waiting = appState.correction;
  appState.correction = undefined;
  if (!waiting || waiting.screen !== screen) return undefined;
  return correctionOf(waiting.record, screen);
}

/** The correction waiting for this voucher screen, taken out of the app state; any other screen's is dropped. */
export function takeVoucherCorrection(
  appState: Pick<AppState, 'correction'>,
  screen: VoucherScreen,
): ReturnType<typeof voucherCorrectionOf> | undefined {
  const waiting = appState.correction;
  appState.correction = undefined;
  if (!waiting || waiting.screen !== screen) return undefined;
  return voucherCorrectionOf(waiting.record, screen);
}

/** The correction waiting for this cash or rate-cut screen, taken out of the app state; any other's is dropped. */
export function takeRateCutCorrection(
  appState: Pick<AppState, 'correction'>,
  kind: Pick<RateCutScreen, 'screen' | 'billType'>,
): ReturnType<typeof rateCutCorrectionOf> | undefined {
  const waiting = appState.correction;
  appState.correction = undefined;
  if (!waiting || waiting.screen !== kind.screen) return undefined;
  return rateCutCorrectionOf(waiting.record, kind);
}
