import { h, setText } from '../platform/dom';
import type { Lang } from '../domain';
import { pictures } from '../img/pictures';
import { frame } from '../shell/frame';
import { singout } from '../shell/gates';
import { isOn, keys } from '../shell/session';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import type { Failure } from '../service/client';
import { editProfileTexts, profileTexts } from './texts';
import { profileSlots, type ProfileSlots, type UserKind, type UserRecord } from './profile-slots';
import './info.css';

interface ProfileRefs {
  slots: Record<keyof ProfileSlots, HTMLElement>;
  note: HTMLButtonElement;
  signOut: HTMLButtonElement;
}

type ProfilePage = PageContext<ProfileRefs>;

const noteScreen: Record<Lang, string> = { en: 'comment', ar: 'comment-ar' };

function profileScreen(lang: Lang): ScreenDef<ProfileRefs> {
  const t = profileTexts[lang];
  const name = lang === 'ar' ? 'profile-ar' : 'profile';
  return {
    name,
    pageId: name,
    lang,
    build() {
      const slot = (id: string) => h('p', { id, class: `profile-line ${id}`, dir: 'auto' });
      const refs: ProfileRefs = {
        slots: { name: slot('profile-name'), email: slot('profile-id'), mobile: slot('profile-mobile') },
        note: h('button', { type: 'button', class: 'list-item', id: 'btnNote' }, t.note),
        signOut: h('button', { type: 'button', class: 'sign-out', id: 'btnSignOut' }, t.signOut),
      };
      const { slots, note, signOut } = refs;
      const root = frame(
        { title: t.title, back: t.back },
        h(
          'section',
          { class: 'profile-card', 'aria-live': 'polite' },
          h('img', { class: 'profile-avatar', src: pictures.profile, alt: '' }),
          slots.name,
          slots.email,
          slots.mobile,
        ),
        h('nav', { class: 'list' }, h('ul', null, h('li', null, note))),
        signOut,
      );
      return { root, refs };
    },
  };
}

/** Fetches the signed-in user's details; a customer whenever the customer flag is on. */
function openProfile(page: ProfilePage): void {
  const { store, lang, refs } = page;
  const kind: UserKind = isOn(store, 'checkLogin') ? 'customer' : 'staff';
  const fill = (shown: ProfileSlots) => {
    setText(refs.slots.name, shown.name);
    setText(refs.slots.email, shown.email);
    setText(refs.slots.mobile, shown.mobile);
  };
  const handlers = {
    result(records: readonly UserRecord[]) {
      fill(profileSlots(records[0], kind, lang));
      page.busy.hide();
    },
    failure(failure: Failure) {
      fill({ name: failure.text, email: failure.text, mobile: failure.text });
      page.busy.hide();
    },
  };
  page.busy.show();
  if (kind === 'customer') page.call('GetUserDetails', { ID: store.get(keys.CivilID) ?? null }, handlers);
  else page.call('GetQARVUserDetails', { UserName: store.get(keys.Qarvuser) ?? null }, handlers);
}

export const profilePair: PairDef<ProfileRefs> = {
  screens: [profileScreen('en'), profileScreen('ar')],
  handler(page) {
    const { refs, nav, lang, app } = page;
    refs.note.addEventListener('click', () => nav.push(noteScreen[lang]));
    refs.signOut.addEventListener('click', () => singout(app));
    openProfile(page);
  },
};

interface EditProfileRefs {
  save: HTMLButtonElement;
}

// The edit form has nowhere to store its inputs, so no screen leads to it and Save does nothing.
export function SaveCgnge(): void {}

const editProfileScreen: ScreenDef<EditProfileRefs> = {
  name: 'EditProfile',
  pageId: 'EditProfile',
  lang: 'en',
  build() {
    const t = editProfileTexts;
    const input = (placeholder: string, type: string) =>
      h('input', { type, placeholder, 'aria-label': placeholder, autocomplete: 'off' });
    const save = h('button', { type: 'button', id: 'btnSave' }, t.save);
    const root = frame(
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
        save,
      ),
    );
    return { root, refs: { save } };
  },
};

export const editProfilePair: PairDef<EditProfileRefs> = {
  screens: [editProfileScreen],
  handler: ({ refs }) => refs.save.addEventListener('click', SaveCgnge),
};
