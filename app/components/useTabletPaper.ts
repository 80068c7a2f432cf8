import { reactive } from 'vue';
import { TabletPaper } from '../controllers/shared/tabletPaper';
import { browserStore } from '../platform/keyValueStore';

let shared: TabletPaper | undefined;

/** The one choice of paper for this tablet, shared by every screen that prints, so a change shows everywhere. */
export function useTabletPaper(): TabletPaper {
  shared ??= reactive(new TabletPaper(browserStore)) as TabletPaper;
  return shared;
}
