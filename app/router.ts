import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type Router,
  type RouterHistory,
  type RouteRecordRaw,
} from 'vue-router';
import { accessGuard, type AccessGuardDeps, type GuardDecision } from './controllers/shared/accessGuard';
import type { Navigation } from './controllers/shared/navigation';
import type { LeaveQuestion } from './controllers/shared/leaveQuestion';
import type { AppState } from './appState';
import { screens, type ScreenState } from './screens';
import { screenPages } from './pages/pageLoaders';
import { flipMenuMode } from './controllers/menu';
import { dropStrayDraft } from './controllers/shared/billDraft';
import { dropStaleReturn } from './controllers/shared/returnSlot';
import { reloadApp, restartAtStartPage } from './platform/appReload';

declare module 'vue-router' {
  interface RouteMeta {
    screen?: ScreenState;
  }
}

export interface RouterDeps extends AccessGuardDeps {
  appState: AppState;
  /** Asked before a screen change drops typed entries. */
  leaving?: Pick<LeaveQuestion, 'mayLeave'>;
  /** The page of each screen; tests hand in bare pages so that routing is tested without loading the screens. */
  pages?: typeof screenPages;
}

/**
 * A step within one screen (its preview, a record view, a ledger) pushed on the history or taken off it: the same
 * screen stays, with its logic unit and its menu.
 */
export function isStepOnly(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
  return from.matched.length > 0 && to.path === from.path && to.fullPath !== from.fullPath;
}

export function createAppRouter(deps: RouterDeps, history: RouterHistory = createWebHashHistory()): Router {
  const pages = deps.pages ?? screenPages;
  const routes: RouteRecordRaw[] = [
    ...screens.map((screen) => ({
      path: `/${screen.name}`,
      name: screen.name,
      component: pages[screen.name].load,
      props: pages[screen.name].props ?? false,
      meta: { screen },
    })),
    // Any location that names no screen, the empty one at launch included.
    { path: '/:anything(.*)*', redirect: '/login' },
  ];
  const router = createRouter({ history, routes, sensitive: true });

  // Before the access guard, so that "Keep editing" leaves no trace of the change.
  router.beforeEach((to, from) => {
    if (!deps.leaving || from.matched.length === 0 || isStepOnly(to, from)) return true;
    return deps.leaving.mayLeave();
  });

  router.beforeEach((to) => {
    const screen = to.meta.screen;
    if (!screen) return true;
    const outcome = accessGuard(screen, deps);
    const route = (decided: GuardDecision) => (decided.pass ? true : { name: decided.goTo });
    return 'pending' in outcome ? outcome.pending.then(route) : route(outcome);
  });

  router.afterEach((to, from, failure) => {
    const screen = to.meta.screen;
    if (failure || !screen || isStepOnly(to, from)) return;
    deps.appState.bodyStyle = screen.bodyStyle;
    dropStrayDraft(deps.appState, screen.name);
    dropStaleReturn(deps.appState, screen.name);
    // Applying the working style opens the menu wide; the screen's own flip on opening follows.
    if (screen.bodyStyle === 'nav-md') deps.appState.menuMode = 'nav-md';
    if (screen.flipsMenu) flipMenuMode(deps.appState);
  });

  return router;
}

export function routerNavigation(router: Router, leaving?: Pick<LeaveQuestion, 'mayLeave'>): Navigation {
  // A save from a preview takes the preview's step off the history first, so Back after the reload leaves.
  const afterPreviewStep = (reload: () => void) => {
    if (Object.keys(router.currentRoute.value.query).length === 0) return reload();
    const stop = router.afterEach(() => {
      stop();
      reload();
    });
    router.back();
  };
  const reloadScreen = () => {
    // force: the same address again still passes the guard and builds a new page.
    void router.replace({ path: router.currentRoute.value.fullPath, force: true });
  };
  return {
    goTo(screen) {
      const name = typeof screen === 'string' ? screen : screen.name;
      // The screen already shown opens afresh too, where a plain push of the same address would do nothing.
      if (name === router.currentRoute.value.name) reloadScreen();
      else void router.push({ name });
    },
    reloadScreen,
    reloadApp: () => afterPreviewStep(reloadApp),
    reopenScreen: () => afterPreviewStep(reloadScreen),
    restartAtStartPage() {
      void (leaving?.mayLeave() ?? Promise.resolve(true)).then((leave) => {
        if (leave) restartAtStartPage();
      });
    },
  };
}
