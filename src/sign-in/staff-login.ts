import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { failureWays } from '../service/failure';
import { labelled } from '../shell/field-label';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { homeScreenOf } from '../shell/home-screen';
import { keys } from '../shell/session';
import { onEnter } from './on-enter';
import { staffLoginMessages as messages, staffLoginTexts } from './texts';
import './sign-in.css';

function build({ lang }: { lang: Lang }) {
  const t = staffLoginTexts[lang];
  const user = h('input', {
    type: 'text',
    id: 'user',
    placeholder: t.user,
    autocomplete: 'username',
  });
  const password = h('input', {
    type: 'password',
    id: 'pass',
    placeholder: t.password,
    autocomplete: 'current-password',
  });
  const login = h('button', { type: 'button', id: 'myBtn' }, t.login);
  const forgot = t.forgot ? h('button', { type: 'button', class: 'text-button' }, t.forgot.button) : null;
  const failureLine = h('p', {
    id: 'test',
    class: 'failure-line',
    'aria-live': 'polite',
    lang: 'en',
    dir: 'ltr',
  });
  const root = frame(
    { title: t.title, back: t.back },
    h('div', { class: 'login-form' }, labelled(user), labelled(password), login, forgot, failureLine),
  );
  return { root, refs: { user, password, login, forgot, failureLine } };
}

type StaffLoginPage = PageContext<RefsOf<typeof build>>;

/** Signs a staff user in (`QarvuserLogin`); the password goes into the one request and nowhere else. */
export function signInStaff(page: StaffLoginPage): void {
  const { busy } = page;
  const { user, password: pass, failureLine } = page.refs;
  // A failed sign-in: the failure text in the failure line, and no message box.
  const shown = failureWays.failureText((text) => (failureLine.textContent = text));
  const userName = user.value;
  busy.show();
  page.call(
    'IsQARVUserExists',
    { UserName: userName, Password: pass.value },
    {
      result(known) {
        busy.hide();
        if (!known) {
          user.value = '';
          pass.value = '';
          failureLine.textContent = messages.wrongLogin;
          return;
        }
        page.store.set(keys.Qarvuser, userName);
        page.store.set(keys.checkQarvLogin, 1);
        page.nav.resetTo(homeScreenOf(page.lang), 'fade');
      },
      failure(failure) {
        busy.hide();
        page.showFailure(shown, failure);
      },
    },
  );
}

// Nothing shows or is sent at creation; the handler only wires the button and the Enter key.
export const staffLoginPair = pair({
  screens: [
    { name: 'login', pageId: 'login', lang: 'en' },
    { name: 'login-ar', pageId: 'login-ar', lang: 'ar' },
  ],
  build,
  handler(page) {
    const { login, password, forgot } = page.refs;
    login.addEventListener('click', () => signInStaff(page));
    // The app cannot reset a staff password; the message box says who can.
    const help = staffLoginTexts[page.lang].forgot?.help;
    if (forgot && help) forgot.addEventListener('click', () => void page.alert(help));
    onEnter(password, () => login.click());
  },
});
