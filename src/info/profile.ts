/*
 * Builds the profile card, with its note and sign-out buttons, and the edit form. When a profile
 * opens, its buttons are wired and then the details are requested, from the customer or the staff
 * register depending on the stored flags. The answer, or the failure text, is written into the
 * three lines of the card and the busy sign is taken down. The edit form only shows inputs and
 * sends nothing.
 */
import { h, setText } from '../platform/dom';
import type { Lang } from '../domain';
import { pictures } from '../img/pictures';
import { failureWays, type Failure } from '../service/failure';
import { labelled } from '../shell/field-label';
import { frame } from '../shell/frame';
import { signOut } from '../shell/gates';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { isOn, keys } from '../shell/session';
import { profileSlots, type ProfileSlots, type UserKind, type UserRecord } from './profile-slots';
import { editProfileTexts, profileTexts } from './texts';
import './info.css';

/**
 * The note button leads to the complaint screen of the same language.
 */
const noteScreen: Record<Lang, string> = { en: 'comment', ar: 'comment-ar' };

function build({ lang }: { lang: Lang }) {
  const t = profileTexts[lang];
  // Lines start empty. With dir="auto" each value sets its own direction, so a Latin e-mail
  // address reads correctly on the Arabic screen.
  const slot = (id: string) => h('p', { id, class: `profile-line ${id}`, dir: 'auto' });
  const slots = { name: slot('profile-name'), email: slot('profile-id'), mobile: slot('profile-mobile') };
  const note = h('button', { type: 'button', class: 'list-item', id: 'btnNote' }, t.note);
  const signOutButton = h('button', { type: 'button', class: 'sign-out', id: 'btnSignOut' }, t.signOut);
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
    signOutButton,
  );
  return { root, refs: { slots, note, signOut: signOutButton } };
}

type ProfilePage = PageContext<RefsOf<typeof build>>;

/** Fetches the signed-in user's details; a customer whenever the customer flag is on. */
function loadProfile(page: ProfilePage): void {
  const { store, lang, refs } = page;
  // Everyone without the customer flag counts as staff, even when no staff flag is set.
  const kind: UserKind = isOn(store, keys.checkLogin) ? 'customer' : 'staff';
  const fill = (shown: ProfileSlots) => {
    setText(refs.slots.name, shown.name);
    setText(refs.slots.email, shown.email);
    setText(refs.slots.mobile, shown.mobile);
  };
  // A failure: the failure text in each of the three lines.
  const shown = failureWays.failureText((text) => fill({ name: text, email: text, mobile: text }));
  const handlers = {
    result(records: readonly UserRecord[]) {
      // An empty list gives undefined here, which leaves all three lines blank.
      fill(profileSlots(records[0], kind, lang));
      page.busy.hide();
    },
    // Both outcomes must hide the busy sign, as nothing else here takes it down.
    failure(failure: Failure) {
      page.showFailure(shown, failure);
      page.busy.hide();
    },
  };
  // Shown before the call, so that the hide in either handler comes after it.
  page.busy.show();
  // A key missing from the store is sent as null, so the member stays in the request.
  if (kind === 'customer') page.call('GetUserDetails', { ID: store.get(keys.CivilID) ?? null }, handlers);
  else page.call('GetQARVUserDetails', { UserName: store.get(keys.Qarvuser) ?? null }, handlers);
}

export const profilePair = pair({
  screens: [
    { name: 'profile', pageId: 'profile', lang: 'en' },
    { name: 'profile-ar', pageId: 'profile-ar', lang: 'ar' },
  ],
  build,
  // The buttons are wired before loading, so they work while the request is open and after it
  // fails.
  handler(page) {
    const { refs, nav, lang } = page;
    refs.note.addEventListener('click', () => nav.push(noteScreen[lang]));
    refs.signOut.addEventListener('click', () => signOut(page));
    loadProfile(page);
  },
});

function buildEditProfile() {
  const t = editProfileTexts;
  // The placeholder is the field's only text here; labelled gets nothing else to name it by.
  const input = (placeholder: string, type: string) =>
    labelled(h('input', { type, placeholder, autocomplete: 'off' }));
  const save = h('button', { type: 'button', id: 'btnSave' }, t.save);
  const form = h(
    'form',
    { class: 'edit-profile' },
    input(t.name, 'text'),
    input(t.id, 'text'),
    input(t.address, 'text'),
    input(t.poBox, 'text'),
    input(t.mobile, 'tel'),
    input(t.email, 'email'),
    input(t.sponsor, 'text'),
    save,
  );
  return { root: frame({ title: t.title, back: t.back }, form), refs: { form, save } };
}

/** Save (`SaveCgnge`): the edit form has nowhere to store its inputs, so no screen leads to it and Save does nothing. */
export function saveProfile(): void {}

export const editProfilePair = pair({
  screens: [{ name: 'EditProfile', pageId: 'EditProfile', lang: 'en' }],
  build: buildEditProfile,
  handler({ refs }) {
    // Stops Enter in a field from submitting the form, which would reload the page.
    refs.form.addEventListener('submit', (e) => e.preventDefault());
    refs.save.addEventListener('click', saveProfile);
  },
});
