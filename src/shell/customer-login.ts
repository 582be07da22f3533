/*
 * Builds the customer sign-in screen in English and Arabic and drives its two steps against the
 * service. The handler ties one button to the PIN request and the other to the sign-in; both
 * functions find the inputs, buttons and message lines by id, so the ids in the template and in
 * the functions have to agree. The login button starts hidden and appears only when the PIN
 * answer, as read, says to await a login. A successful sign-in writes the session keys that the
 * gates test and then resets the navigation stack.
 */
import { h } from '../platform/dom';
import type { Lang } from '../platform/platform';
import { customerLoginMessages as messages, customerLoginTexts } from '../texts/login';
import { frame } from './frame';
import { readPinAnswer, readSignInAnswer, type PinBox } from './login-answers';
import { onEnter } from './on-enter';
import type { PageContext } from './page-context';
import type { PairDef, ScreenDef } from './screen';
import { keys } from './session';
import '../styles/login.css';

function customerLoginScreen(lang: Lang): ScreenDef {
  const t = customerLoginTexts[lang];
  // The names differ by language but the page id is shared, so one handler serves both screens.
  // Name and page id are spelled differently: `loginType` pushes the name, and `pageIds` in the
  // pair below lists the id.
  return {
    name: lang === 'ar' ? 'CustmoerLogin-ar' : 'CustmoerLogin',
    pageId: 'CustmorLogin',
    lang,
    build() {
      // The boxes and the failure line are English on both screens.
      const english = { lang: 'en', dir: 'ltr' };
      return frame(
        { title: t.title, back: t.back },
        h(
          'div',
          { class: 'login-form' },
          h('div', { id: 'alert', class: 'login-messages', 'aria-live': 'polite', ...english }),
          h('input', {
            type: 'text',
            id: 'txtUser',
            placeholder: t.civilId,
            'aria-label': t.civilId,
            inputmode: 'numeric',
            dir: 'ltr',
          }),
          h('input', {
            type: 'password',
            id: 'txtPass',
            placeholder: t.pin,
            'aria-label': t.pin,
            inputmode: 'numeric',
            autocomplete: 'one-time-code',
            dir: 'ltr',
          }),
          h('button', { type: 'button', id: 'btnOTP' }, t.getPin),
          h('button', { type: 'button', id: 'btnLogin', hidden: true }, t.login),
          h('p', { id: 'test', class: 'failure-line', 'aria-live': 'polite', ...english }),
        ),
      );
    },
  };
}

function box(shown: PinBox): HTMLElement {
  switch (shown.kind) {
    case 'sent':
      return h(
        'div',
        { class: 'box success' },
        h('strong', null, messages.success),
        messages.pinSentBefore + shown.mobile + messages.pinSentAfter,
      );
    case 'made':
      return h('div', { class: 'box success' }, h('strong', null, messages.success));
    case 'refused':
      return h('div', { class: 'box failure' }, h('strong', null, messages.failure), messages.pinRefused);
  }
}

/** Asks the service to send a one-time PIN to the customer's registered mobile. */
export function getOTP(page: PageContext): void {
  const { busy } = page;
  busy.show();
  page.call(
    'GetAuthenticationPin',
    { CivilID: page.el<HTMLInputElement>('txtUser').value },
    {
      result(answer) {
        const outcome = readPinAnswer(answer);
        // Replacing the children leaves one box however often a PIN is requested; an outcome
        // without a box keeps the previous one in sight.
        if (outcome.box) page.el('alert').replaceChildren(box(outcome.box));
        if (outcome.awaitLogin) {
          page.el('btnOTP').hidden = true;
          page.el('btnLogin').hidden = false;
        }
        // If reading the answer throws before this line, `page.call` goes on to `failure` below,
        // which hides the indicator as well.
        busy.hide();
      },
      failure(failure) {
        busy.hide();
        page.el('test').textContent = failure.text;
      },
    },
  );
}

/** Signs the customer in with the civil ID and the PIN from the text message. */
export function CustomerLogin(page: PageContext): void {
  const civilId = page.el<HTMLInputElement>('txtUser');
  const pin = page.el<HTMLInputElement>('txtPass');
  // No busy indicator here: a second tap sends a second request, and the first "Y" wins.
  page.call(
    'AuthenticateCustomer',
    { CivilID: civilId.value, MobilePin: pin.value },
    {
      result(answer) {
        const customer = readSignInAnswer(answer);
        // A refused sign-in empties both fields but leaves the buttons alone, so the customer can
        // type again and retry at once.
        if (!customer) {
          civilId.value = '';
          pin.value = '';
          page.el('test').textContent = messages.wrongLogin;
          return;
        }
        // The keys are written before the reset, so they are in place when the home screen opens.
        page.store.set(keys.UserName, customer.name);
        page.store.set(keys.CivilID, customer.civilId);
        page.store.set(keys.checkLogin, 1);
        page.nav.resetTo('page2', 'fade');
      },
      failure(failure) {
        page.el('test').textContent = failure.text;
        void page.alert(messages.error);
      },
    },
  );
}

/**
 * `login.hidden` is read at each press of Enter, not when the handler is wired: Enter requests a
 * PIN until `getOTP` swaps the buttons, and signs in afterwards.
 */
function customerLoginHandler(page: PageContext): void {
  const getPin = page.el('btnOTP');
  const login = page.el('btnLogin');
  getPin.addEventListener('click', () => getOTP(page));
  login.addEventListener('click', () => CustomerLogin(page));
  // The PIN field is the last one: Enter there acts as whichever button is shown.
  onEnter(page.el('txtPass'), () => (login.hidden ? getPin : login).click());
}

export const customerLoginPair: PairDef = {
  screens: [customerLoginScreen('en'), customerLoginScreen('ar')],
  pageIds: ['CustmorLogin'],
  handler: customerLoginHandler,
};
