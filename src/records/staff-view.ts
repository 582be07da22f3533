// The staff's read-only view of one island entry permit application.
import type { Lang } from '../domain';
import { failureWays } from '../service/failure';
import { pair } from '../shell/pair';
import { islandView, loadIsland } from './island-view';
import { staffViewTexts } from './texts';

export const staffViewPair = pair({
  screens: [
    { name: 'admin-vostrel', pageId: 'admin-Vostrel', lang: 'en' },
    { name: 'admin-vostrel-ar', pageId: 'admin-Vostrel-ar', lang: 'ar' },
  ],
  build: ({ lang }: { lang: Lang }) => islandView(staffViewTexts[lang]),
  // A failure shows nothing: the cells stay empty.
  handler: (page) => loadIsland(page, failureWays.nothing),
});
