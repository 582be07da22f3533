import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { staffLoginMessages as messages, staffLoginTexts } from './texts';
import { frame } from '../shell/frame';
import { onEnter } from './on-enter';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import { keys } from '../shell/session';
import './sign-in.css';

interface StaffLoginRefs {
  user: HTMLInputElement;
  password: HTMLInputElement;
  login: HTMLButtonElement;
  failureLine: HTMLElement;
}

type StaffLoginPage = PageContext<StaffLoginRefs>;

function staffLoginScreen(lang: Lang): ScreenDef<StaffLoginRefs> {
  const t = staffLoginTexts[lang];
  const name = lang === 'ar' ? 'login-ar' : 'login';
  return {
    name,
    pageId: name,
    lang,
    build() {
      const refs: StaffLoginRefs = {
        user: h('input', {
          type: 'text',
          id: 'user',
          placeholder: t.user,
          'aria-label': t.user,
          autocomplete: 'username',
        }),
        password: h('input', {
          type: 'password',
          id: 'pass',
          placeholder: t.password,
          'aria-label': t.password,
          autocomplete: 'current-password',
        }),
        login: h('button', { type: 'button', id: 'myBtn' }, t.login),
        failureLine: h('p', {
          id: 'test',
          class: 'failure-line',
          'aria-live': 'polite',
          lang: 'en',
          dir: 'ltr',
        }),
      };
      const root = frame(
        { title: t.title, back: t.back },
        h(
          'div',
          { class: 'login-form' },
          refs.user,
          refs.password,
          refs.login,
          // Offered but not wired: there is no way to reset a staff password from the app.
          t.forgot ? h('button', { type: 'button', class: 'text-button' }, t.forgot) : null,
          refs.failureLine,
        ),
      );
      return { root, refs };
    },
  };
}

/** Signs a staff user in; the password goes into the one request and nowhere else. */
export function QarvuserLogin(page: StaffLoginPage): void {
  const { busy } = page;
  const { user, password: pass, failureLine } = page.refs;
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
        page.nav.resetTo('page2', 'fade');
      },
      failure(failure) {
        busy.hide();
        failureLine.textContent = failure.text;
      },
    },
  );
}

// Nothing shows or is sent at creation; the handler only wires the button and the Enter key.
export const staffLoginPair: PairDef<StaffLoginRefs> = {
  screens: [staffLoginScreen('en'), staffLoginScreen('ar')],
  handler(page) {
    const { login, password } = page.refs;
    login.addEventListener('click', () => QarvuserLogin(page));
    onEnter(password, () => login.click());
  },
};
