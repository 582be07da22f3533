import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { pictures } from '../img/pictures';
import { tilePicture } from './tile-picture';
import { openHistory, openProfile, openServices } from '../shell/gates';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf, type ScreenName } from '../shell/pair';
import { isOn, keys } from '../shell/session';
import { attachNotices } from '../notices/home-slot';
import { homeTexts } from './texts';
import { openTopics } from './topics';
import './home.css';

type TileRole = keyof (typeof homeTexts)['en']['tiles'];
type HomeName = 'page1' | 'page2';

interface Tile {
  /** The picture's name, which the tile carries as `data-tile`. */
  picture: string;
  role: TileRole;
  id?: string;
  half?: boolean;
  action(page: PageContext): void;
}

const push = (name: string, transition?: 'fade') => (page: PageContext) => page.nav.push(name, transition);
const topics = (page: PageContext) => openTopics(page, page.lang);

const tiles: Record<Lang, Tile[]> = {
  en: [
    { picture: 'profile', role: 'profile', id: 'profile', action: openProfile },
    { picture: 'service3', role: 'eservices', id: 'eService', action: openServices },
    { picture: 'complin3', role: 'complaints', half: true, action: push('comment') },
    { picture: 'news3', role: 'news', action: topics },
    { picture: 'event3', role: 'events', action: topics },
    { picture: 'icon_manual_EN', role: 'manual', action: push('UserManual', 'fade') },
    { picture: 'icon_aboutus_EN', role: 'about', action: push('about-us', 'fade') },
    { picture: 'History3', role: 'history', id: 'history', action: openHistory },
    { picture: 'feedback3', role: 'feedback', action: push('feedback', 'fade') },
  ],
  ar: [
    { picture: 'icon_complaints_ar', role: 'complaints', half: true, action: push('comment-ar') },
    { picture: 'icon_eservices_ar', role: 'eservices', id: 'service-ar', action: openServices },
    { picture: 'icon_myprofile_ar', role: 'profile', id: 'profile-ar', action: openProfile },
    { picture: 'icon_events_ar', role: 'events', action: topics },
    { picture: 'icon_news_ar', role: 'news', action: topics },
    { picture: 'icon_manual_AR', role: 'manual', action: push('UserManual-ar', 'fade') },
    { picture: 'icon_feedback_ar', role: 'feedback', action: push('feedback-ar') },
    { picture: 'icon_history_ar', role: 'history', id: 'history-ar', action: openHistory },
    { picture: 'icon_aboutus_ar', role: 'about', action: push('about-us-ar') },
  ],
};

const screens: readonly (ScreenName & { name: HomeName })[] = [
  { name: 'page1', pageId: 'main', lang: 'en' },
  { name: 'page2', pageId: 'main2', lang: 'ar' },
];

function build({ name, lang }: (typeof screens)[number]) {
  const t = homeTexts[lang];
  const login = h(
    'button',
    { type: 'button', class: 'toolbar-button', id: lang === 'en' ? 'loginbtn' : null },
    t.login,
  );
  const loginArea = lang === 'en' ? login : h('div', { id: 'loginbtn', class: 'login-box' }, login);
  const segment = (label: string, target: HomeName) =>
    h(
      'button',
      {
        type: 'button',
        class: target === name ? 'segment current' : 'segment',
        'aria-pressed': target === name ? 'true' : 'false',
        lang: target === 'page1' ? 'en' : 'ar',
      },
      label,
    );
  const english = segment(t.english, 'page1');
  const arabic = segment(t.arabic, 'page2');
  const tileButtons = readingOrder(tiles[lang], lang).map((tile) => ({
    tile,
    button: h(
      'button',
      {
        type: 'button',
        class: tile.half ? 'tile half' : 'tile',
        id: tile.id,
        'data-tile': tile.picture,
        'aria-label': t.tiles[tile.role],
      },
      tilePicture(tile.role, t.tiles[tile.role]),
    ),
  }));
  // The greeting is English on both screens; its own direction keeps a long one cut at its end.
  const nameArea = h('span', { id: 'strName', class: 'name-area', dir: 'auto', 'aria-live': 'polite' });
  // The draft offer and the status notice, filled by src/notices/ when there is something to tell.
  const notices = h('div', { class: 'home-notices' });
  /** Where the line that opens today's permit goes. */
  const permit = h('div');
  const root = h(
    'div',
    { class: 'frame home' },
    h('header', { class: 'toolbar home-toolbar' }, nameArea, loginArea),
    permit,
    h(
      'div',
      { class: 'content' },
      h('img', { class: 'banner', src: pictures.head2, alt: t.banner }),
      h(
        'div',
        { class: 'language-switch', role: 'group', 'aria-label': t.languageGroup, dir: 'ltr' },
        english,
        arabic,
      ),
      notices,
      h(
        'div',
        { class: 'tiles' },
        tileButtons.map((tile) => tile.button),
      ),
    ),
  );
  return { root, refs: { nameArea, login, loginArea, english, arabic, tiles: tileButtons, notices, permit } };
}

/**
 * The tables give each row from left to right; an Arabic screen lays rows out right to left, so
 * its rows are reversed here to land where they belong and to be read in the Arabic order.
 */
function readingOrder(list: Tile[], lang: Lang): Tile[] {
  if (lang === 'en') return list;
  const rows = [list.slice(0, 3), list.slice(3, 6), list.slice(6, 9)];
  return rows.flatMap((row) => [...row].reverse());
}

type HomePage = PageContext<RefsOf<typeof build>>;

/**
 * The toolbar of a signed-in user: the login button goes and the name area greets them, by the
 * name the session store holds (`getName` in the system).
 */
function greet({ refs, store, lang }: HomePage, separator: string): void {
  const customer = isOn(store, keys.checkLogin);
  if (!customer && !isOn(store, keys.checkQarvLogin)) return;
  refs.loginArea.remove();
  const name = store.get(customer ? keys.UserName : keys.Qarvuser) ?? '';
  refs.nameArea.textContent = homeTexts[lang].greeting + separator + name;
}

export const homePair = pair({
  screens,
  build,
  handler(page) {
    const { nav, refs, lang } = page;
    refs.login.addEventListener('click', () => {
      nav.push(lang === 'en' ? 'loginType' : 'loginType-ar', 'fade');
      // The greeting again, should somebody have signed in meanwhile; the home is the stack's only one.
      greet(page, ' ');
    });
    refs.english.addEventListener('click', () => nav.replace('page1', 'slide'));
    refs.arabic.addEventListener('click', () => nav.replace('page2', 'slide'));
    for (const { tile, button } of refs.tiles) button.addEventListener('click', () => tile.action(page));
    greet(page, '');
    const historyTile = refs.tiles.find(({ tile }) => tile.role === 'history')?.button;
    attachNotices({ page, area: refs.notices, historyTile });
    // Passes come with their own code, for whoever is signed in.
    if (isOn(page.store, keys.checkLogin) || isOn(page.store, keys.checkQarvLogin))
      import('../permit/home-permit').then(
        ({ homePermit }) => homePermit(page, refs.permit),
        () => {},
      );
  },
});
