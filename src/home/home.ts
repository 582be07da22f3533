import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { pictures } from '../img/pictures';
import { tilePicture } from './tile-picture';
import { homeTexts } from './texts';
import { History, profile, service } from '../shell/gates';
import { callpage, callpage_en } from './topics';
import { isOn } from '../shell/session';
import type { App, PairDef, ScreenDef } from '../shell/screen';

type TileRole = keyof (typeof homeTexts)['en']['tiles'];
type HomeName = 'page1' | 'page2';
const isHomeName = (name: string): name is HomeName => name === 'page1' || name === 'page2';

interface Tile {
  /** The picture's name, which the tile carries as `data-tile`. */
  picture: string;
  role: TileRole;
  id?: string;
  half?: boolean;
  action(app: App): void;
}

const push = (name: string, transition?: 'fade') => (app: App) => app.platform.nav.push(name, transition);

const tiles: Record<Lang, Tile[]> = {
  en: [
    { picture: 'profile', role: 'profile', id: 'profile', action: profile },
    { picture: 'service3', role: 'eservices', id: 'eService', action: service },
    { picture: 'complin3', role: 'complaints', half: true, action: push('comment') },
    { picture: 'news3', role: 'news', action: callpage_en },
    { picture: 'event3', role: 'events', action: callpage_en },
    { picture: 'icon_manual_EN', role: 'manual', action: push('UserManual', 'fade') },
    { picture: 'icon_aboutus_EN', role: 'about', action: push('about-us', 'fade') },
    { picture: 'History3', role: 'history', id: 'history', action: History },
    { picture: 'feedback3', role: 'feedback', action: push('feedback', 'fade') },
  ],
  ar: [
    { picture: 'icon_complaints_ar', role: 'complaints', half: true, action: push('comment-ar') },
    { picture: 'icon_eservices_ar', role: 'eservices', id: 'service-ar', action: service },
    { picture: 'icon_myprofile_ar', role: 'profile', id: 'profile-ar', action: profile },
    { picture: 'icon_events_ar', role: 'events', action: callpage },
    { picture: 'icon_news_ar', role: 'news', action: callpage },
    { picture: 'icon_manual_AR', role: 'manual', action: push('UserManual-ar', 'fade') },
    { picture: 'icon_feedback_ar', role: 'feedback', action: push('feedback-ar') },
    { picture: 'icon_history_ar', role: 'history', id: 'history-ar', action: History },
    { picture: 'icon_aboutus_ar', role: 'about', action: push('about-us-ar') },
  ],
};

interface HomeRefs {
  nameArea: HTMLElement;
  /** The login button, and what goes when somebody is signed in (the button, or its box). */
  login: HTMLButtonElement;
  loginArea: HTMLElement;
  english: HTMLButtonElement;
  arabic: HTMLButtonElement;
  tiles: readonly { tile: Tile; button: HTMLButtonElement }[];
}

function homeScreen(name: HomeName, pageId: string, lang: Lang): ScreenDef<HomeRefs> {
  const t = homeTexts[lang];
  return {
    name,
    pageId,
    lang,
    build() {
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
      const root = h(
        'div',
        { class: 'frame home' },
        h('header', { class: 'toolbar home-toolbar' }, nameArea, loginArea),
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
          h(
            'div',
            { class: 'tiles' },
            tileButtons.map((tile) => tile.button),
          ),
        ),
      );
      return { root, refs: { nameArea, login, loginArea, english, arabic, tiles: tileButtons } };
    },
  };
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

/** Refreshes the top home screen's toolbar from the session store. */
export function getName(app: App, greeting: string): void {
  const home = app.platform.nav.stack().find((i) => isHomeName(i.name));
  // Only the home template builds instances of these names.
  if (home) greet(app, home.refs as HomeRefs, greeting, ' ');
}

function greet(app: App, refs: HomeRefs, greeting: string, separator: string): void {
  const { store } = app.platform;
  const customer = isOn(store, 'checkLogin');
  if (!customer && !isOn(store, 'checkQarvLogin')) return;
  refs.loginArea.remove();
  const name = store.get(customer ? 'UserName' : 'Qarvuser') ?? '';
  refs.nameArea.textContent = greeting + separator + name;
}

export const homePair: PairDef<HomeRefs> = {
  screens: [homeScreen('page1', 'main', 'en'), homeScreen('page2', 'main2', 'ar')],
  handler(page) {
    const { app, nav, refs, lang } = page;
    const t = homeTexts[lang];
    refs.login.addEventListener('click', () => {
      nav.push(lang === 'en' ? 'loginType' : 'loginType-ar', 'fade');
      getName(app, t.greeting);
    });
    refs.english.addEventListener('click', () => nav.replace('page1', 'slide'));
    refs.arabic.addEventListener('click', () => nav.replace('page2', 'slide'));
    for (const { tile, button } of refs.tiles) button.addEventListener('click', () => tile.action(app));
    greet(app, refs, t.greeting, '');
  },
};
