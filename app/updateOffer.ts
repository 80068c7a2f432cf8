import { createApp, h, reactive } from 'vue';
import UpdateNotice from './components/UpdateNotice.vue';
import { UpdateBanner } from './controllers/shared/updateBanner';
import type { LeaveQuestion } from './controllers/shared/leaveQuestion';
import { watchForUpdates } from './platform/serviceWorker';

/**
 * Registers the service worker and shows "A new version is ready. Reload" when one waits. Loaded after the first
 * screen is up, so none of it weighs on the first load; the notice is its own small tree at the window's foot.
 */
export function offerUpdates(leaving: Pick<LeaveQuestion, 'mayLeave'>): void {
  const banner = reactive(new UpdateBanner({ leaving })) as UpdateBanner;
  createApp({
    render: () => (banner.shown ? h(UpdateNotice, { busy: banner.busy, onReload: () => banner.reload() }) : null),
  }).mount('#update-notice');
  watchForUpdates((apply) => banner.offered(apply));
}
