import { createApp, reactive } from 'vue';
import 'bootstrap/dist/css/bootstrap.min.css';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import './styles.css';
import App from './App.vue';
import { config } from './config';
import { createAppState } from './appState';
import { appContextKey, type AppContext } from './context';
import { flipMenuMode } from './controllers/menu';
import { CarriedNotice } from './service/carriedNotice';
import { SignInAgain } from './controllers/shared/signInAgain';
import { browserStore } from './platform/keyValueStore';
import { fetchTransport } from './platform/transport';
import { browserPrinter } from './platform/printer';
import { browserPrintMode } from './platform/printMode';
import { printModeKey } from './components/usePrinting';
import { systemClock, systemTimeZone } from './platform/clock';
import { screenOrientation } from './platform/orientation';
import { randomId } from './platform/randomId';
import { askBeforePageLeaves } from './platform/pageLeave';
import { LeaveQuestion } from './controllers/shared/leaveQuestion';
import { createAppRouter, isStepOnly, routerNavigation } from './router';
import { createHttp } from './service/http';
import { createServices } from './service';
import { Session } from './service/session';
import type { ShopProfileRun } from './shopProfileRun';
import { dropOfflineCopies, withOfflineCopies } from './service/offlineHttp';
import { withSignInLookups } from './service/signInLookups';

const appState = createAppState();
let shopRun: ShopProfileRun | undefined;
const session = new Session(browserStore, (email) => dropOfflineCopies(browserStore, email));
const http = withOfflineCopies(
  withSignInLookups(
    createHttp({
      transport: fetchTransport,
      rootURL: config.rootURL,
      // The dialog is made after the services; a call can only fail with 401 once the app runs.
      stamp: () => signInAgain.visit,
      onUnauthorized: (madeOn) => signInAgain.unauthorized(madeOn),
    }),
  ),
  { store: browserStore, user: () => session.email },
);
const printMode = browserPrintMode();
const services = createServices(http, browserPrinter(undefined, printMode));
const leaveQuestion = reactive(new LeaveQuestion()) as LeaveQuestion;
askBeforePageLeaves(() => leaveQuestion.losesEntries);
const router = createAppRouter({
  session,
  appState,
  authenticationService: services.authenticationService,
  shopProfile: {
    // A module that cannot load now, with the server out of reach, is asked for again at the next screen.
    ensure: () =>
      import('./shopProfileRun').then(
        ({ shopProfileRun }) => (shopRun ??= shopProfileRun(services.shopService, appState)).ensure(),
        () => undefined,
      ),
  },
  leaving: leaveQuestion,
});
const navigation = routerNavigation(router, leaveQuestion);
const signInAgain = reactive(
  new SignInAgain({ authenticationService: services.authenticationService, session, appState, navigation }),
) as SignInAgain;
router.afterEach((to, from, failure) => {
  if (!failure && to.meta.screen && !isStepOnly(to, from)) signInAgain.screenEntered(to.meta.screen);
});

const context: AppContext = {
  appState,
  session,
  navigation,
  services,
  // Today is the shop's day, in the zone its profile names, even on a tablet set to another.
  clock: () => shopRun?.clock(systemClock()) ?? systemClock(),
  timeZone: systemTimeZone,
  orientation: screenOrientation,
  randomId,
  config,
  carriedNotice: new CarriedNotice(browserStore),
  signInAgain,
  leaveQuestion,
  flipMenu: () => flipMenuMode(appState),
};

createApp(App).provide(appContextKey, context).provide(printModeKey, printMode).use(router).mount('#app');

// The worker that keeps the app for offline use is registered once the first screen is up, from a chunk of its own.
void router.isReady().then(() => import('./updateOffer').then(({ offerUpdates }) => offerUpdates(leaveQuestion)));
