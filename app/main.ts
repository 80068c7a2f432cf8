import { createApp } from 'vue';
import 'bootstrap/dist/css/bootstrap.min.css';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import './styles.css';
import App from './App.vue';
import { config } from './config';
import { createAppState } from './appState';
import { appContextKey, type AppContext } from './context';
import { flipMenuMode } from './controllers/menu';
import { sessionExpired } from './controllers/sessionExpired';
import { browserStore } from './platform/keyValueStore';
import { fetchTransport } from './platform/transport';
import { browserPrinter } from './platform/printer';
import { systemClock } from './platform/clock';
import { createAppRouter, routerNavigation } from './router';
import { createHttp } from './service/http';
import { createServices } from './service';
import { Session } from './service/session';

const appState = createAppState();
const session = new Session(browserStore);
const http = createHttp({
  transport: fetchTransport,
  rootURL: config.rootURL,
  // Navigation is made after the services; a call can only fail with 401 once the app runs.
  onUnauthorized: () => sessionExpired({ session, appState, navigation }),
});
const services = createServices(http, browserPrinter());
const router = createAppRouter({ session, appState, authenticationService: services.authenticationService });
const navigation = routerNavigation(router);

const context: AppContext = {
  appState,
  session,
  navigation,
  services,
  clock: systemClock,
  config,
  flipMenu: () => flipMenuMode(appState),
};

createApp(App).provide(appContextKey, context).use(router).mount('#app');
