// The staff's read-only view of one island entry permit application.
import type { Lang } from '../domain';
import type { PairDef, ScreenDef } from '../shell/screen';
import { staffViewTexts } from './texts';
import { islandView, loadIsland, type IslandViewRefs } from './island-view';

function staffViewScreen(lang: Lang): ScreenDef<IslandViewRefs> {
  return {
    name: lang === 'ar' ? 'admin-vostrel-ar' : 'admin-vostrel',
    pageId: lang === 'ar' ? 'admin-Vostrel-ar' : 'admin-Vostrel',
    lang,
    build: () => islandView(staffViewTexts[lang]),
  };
}

export const staffViewPair: PairDef<IslandViewRefs> = {
  screens: [staffViewScreen('en'), staffViewScreen('ar')],
  // A failure shows nothing: the cells stay empty.
  handler: (page) => loadIsland(page, () => {}),
};
