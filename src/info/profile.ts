import { h, setText } from '../platform/dom';
import type { Lang } from '../domain';
import { pictures } from '../img/pictures';
import { frame } from '../shell/frame';
import { singout } from '../shell/gates';
import { isOn, keys } from '../shell/session';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import type { Failure } from '../service/client';
import type { ServiceRecord } from '../service/operations';
import { editProfileTexts, profileTexts } from '../texts/info';
import { profileSlots, type UserKind } from './profile-slots';
import '../styles/info.css';

function profileScreen(lang: Lang): ScreenDef {
  const t = profileTexts[lang];
  const name = lang === 'ar' ? 'profile-ar' : 'profile';
  return {
    name,
    pageId: name,
    lang,
    build(app) {
      const slot = (id: string) => h('p', { id, class: `profile-line ${id}`, dir: 'auto' });
      return frame(
        { title: t.title, back: t.back },
        h(
          'section',
          { class: 'profile-card', 'aria-live': 'polite' },
          h('img', { class: 'profile-avatar', src: pictures.profile, alt: '' }),
          slot('profile-name'),
          slot('profile-id'),
          slot('profile-mobile'),
        ),
        h(
          'nav',
          { class: 'list' },
          h(
            'ul',
            null,
            h(
              'li',
              null,
              h(
                'button',
                {
                  type: 'button',
                  class: 'list-item',
                  id: 'btnNote',
                  onclick: () => app.platform.nav.push(lang === 'ar' ? 'comment-ar' : 'comment'),
                },
                t.note,
              ),
            ),
          ),
        ),
        h('button', { type: 'button', class: 'sign-out', id: 'btnSignOut', onclick: () => singout(app) }, t.signOut),
      );
    },
  };
}

/** Fetches the signed-in user's details; a customer whenever the customer flag is on. */
function openProfile(page: PageContext): void {
  const { store, lang } = page;
  const kind: UserKind = isOn(store, 'checkLogin') ? 'customer' : 'staff';
  const fill = (name: string, email: string, mobile: string) => {
    setText(page.el('profile-name'), name);
    setText(page.el('profile-id'), email);
    setText(page.el('profile-mobile'), mobile);
  };
  const handlers = {
    result(records: ServiceRecord[]) {
      const slots = profileSlots(records[0], kind, lang);
      fill(slots.name, slots.email, slots.mobile);
      page.busy.hide();
    },
    failure(failure: Failure) {
      fill(failure.text, failure.text, failure.text);
      page.busy.hide();
    },
  };
  page.busy.show();
  if (kind === 'customer') page.call('GetUserDetails', { ID: store.get(keys.CivilID) ?? null }, handlers);
  else page.call('GetQARVUserDetails', { UserName: store.get(keys.Qarvuser) ?? null }, handlers);
}

export const profilePair: PairDef = {
  screens: [profileScreen('en'), profileScreen('ar')],
  pageIds: ['profile', 'profile-ar'],
  handler: openProfile,
};

// The edit form has nowhere to store its inputs, so no screen leads to it and Save does nothing.
export function SaveCgnge(): void {}

const editProfileScreen: ScreenDef = {
  name: 'EditProfile',
  pageId: 'EditProfile',
  lang: 'en',
  build() {
    const t = editProfileTexts;
    const input = (placeholder: string, type: string) =>
      h('input', { type, placeholder, 'aria-label': placeholder, autocomplete: 'off' });
    return frame(
      { title: t.title, back: t.back },
      h(
        'form',
        { class: 'edit-profile', onsubmit: (e: Event) => e.preventDefault() },
        input(t.name, 'text'),
        input(t.id, 'text'),
        input(t.address, 'text'),
        input(t.poBox, 'text'),
        input(t.mobile, 'tel'),
        input(t.email, 'email'),
        input(t.sponsor, 'text'),
        h('button', { type: 'button', id: 'btnSave' }, t.save),
      ),
    );
  },
};

export const editProfilePair: PairDef = {
  screens: [editProfileScreen],
  pageIds: ['EditProfile'],
  handler: (page) => page.el('btnSave').addEventListener('click', SaveCgnge),
};
