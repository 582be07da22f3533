/*
 * Draws the staff login form in two languages and sends what is typed there to the service. A
 * click on the button, or Enter in the password field, starts QarvuserLogin, which makes one
 * service call. A known user has the name and the login flag stored and the stack reset to page2;
 * otherwise the form stays up with a message below it. The form and its handler meet only through
 * element ids.
 */
import { h } from '../platform/dom';
import type { Lang } from '../platform/platform';
import { staffLoginMessages as messages, staffLoginTexts } from '../texts/login';
import { frame } from './frame';
import { onEnter } from './on-enter';
import type { PageContext } from './page-context';
import type { PairDef, ScreenDef } from './screen';
import { keys } from './session';
import '../styles/login.css';

function staffLoginScreen(lang: Lang): ScreenDef {
  const t = staffLoginTexts[lang];
  const name = lang === 'ar' ? 'login-ar' : 'login';
  return {
    name,
    pageId: name,
    lang,
    // The handler finds user, pass, myBtn and test by these ids, so an id changed here must change
    // there too.
    build() {
      return frame(
        { title: t.title, back: t.back },
        h(
          'div',
          { class: 'login-form' },
          h('input', {
            type: 'text',
            id: 'user',
            placeholder: t.user,
            'aria-label': t.user,
            autocomplete: 'username',
          }),
          h('input', {
            type: 'password',
            id: 'pass',
            placeholder: t.password,
            'aria-label': t.password,
            autocomplete: 'current-password',
          }),
          h('button', { type: 'button', id: 'myBtn' }, t.login),
          // Offered but not wired: there is no way to reset a staff password from the app.
          t.forgot ? h('button', { type: 'button', class: 'text-button' }, t.forgot) : null,
          h('p', { id: 'test', class: 'failure-line', 'aria-live': 'polite', lang: 'en', dir: 'ltr' }),
        ),
      );
    },
  };
}

/** Signs a staff user in; the password goes into the one request and nowhere else. */
export function QarvuserLogin(page: PageContext): void {
  const { busy } = page;
  const user = page.el<HTMLInputElement>('user');
  const pass = page.el<HTMLInputElement>('pass');
  // Read once before the call, so the name stored on success is the one the service checked,
  // whatever is typed meanwhile.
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
          page.el('test').textContent = messages.wrongLogin;
          return;
        }
        // Both keys are set before the stack is reset, so they are in place when page2 comes up.
        page.store.set(keys.Qarvuser, userName);
        page.store.set(keys.checkQarvLogin, 1);
        page.nav.resetTo('page2', 'fade');
      },
      // Unlike an unknown login, a failed call leaves both fields filled, so the same login can be
      // sent again.
      failure(failure) {
        busy.hide();
        page.el('test').textContent = failure.text;
      },
    },
  );
}

/**
 * Enter goes through the button's own click, so both ways of signing in run the same listener.
 */
function staffLoginHandler(page: PageContext): void {
  const login = page.el('myBtn');
  login.addEventListener('click', () => QarvuserLogin(page));
  onEnter(page.el('pass'), () => login.click());
}

// The ids are claimed only to wire the buttons; nothing shows or is sent at creation.
export const staffLoginPair: PairDef = {
  screens: [staffLoginScreen('en'), staffLoginScreen('ar')],
  pageIds: ['login', 'login-ar'],
  handler: staffLoginHandler,
};
