import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { customerLoginMessages as messages, customerLoginTexts } from './texts';
import { frame } from '../shell/frame';
import { readPinAnswer, readSignInAnswer, type PinBox } from './login-answers';
import { onEnter } from './on-enter';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import { keys } from '../shell/session';
import './sign-in.css';

interface CustomerLoginRefs {
  messages: HTMLElement;
  civilId: HTMLInputElement;
  pin: HTMLInputElement;
  getPin: HTMLButtonElement;
  login: HTMLButtonElement;
  failureLine: HTMLElement;
}

type CustomerLoginPage = PageContext<CustomerLoginRefs>;

function customerLoginScreen(lang: Lang): ScreenDef<CustomerLoginRefs> {
  const t = customerLoginTexts[lang];
  return {
    name: lang === 'ar' ? 'CustmoerLogin-ar' : 'CustmoerLogin',
    pageId: 'CustmorLogin',
    lang,
    build() {
      // The boxes and the failure line are English on both screens.
      const english = { lang: 'en', dir: 'ltr' };
      const refs: CustomerLoginRefs = {
        messages: h('div', { id: 'alert', class: 'login-messages', 'aria-live': 'polite', ...english }),
        civilId: h('input', {
          type: 'text',
          id: 'txtUser',
          placeholder: t.civilId,
          'aria-label': t.civilId,
          inputmode: 'numeric',
          dir: 'ltr',
        }),
        pin: h('input', {
          type: 'password',
          id: 'txtPass',
          placeholder: t.pin,
          'aria-label': t.pin,
          inputmode: 'numeric',
          autocomplete: 'one-time-code',
          dir: 'ltr',
        }),
        getPin: h('button', { type: 'button', id: 'btnOTP' }, t.getPin),
        login: h('button', { type: 'button', id: 'btnLogin', hidden: true }, t.login),
        failureLine: h('p', { id: 'test', class: 'failure-line', 'aria-live': 'polite', ...english }),
      };
      const { messages, civilId, pin, getPin, login, failureLine } = refs;
      const root = frame(
        { title: t.title, back: t.back },
        h('div', { class: 'login-form' }, messages, civilId, pin, getPin, login, failureLine),
      );
      return { root, refs };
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
export function getOTP(page: CustomerLoginPage): void {
  const { busy, refs } = page;
  busy.show();
  page.call(
    'GetAuthenticationPin',
    { CivilID: refs.civilId.value },
    {
      result(answer) {
        const outcome = readPinAnswer(answer);
        if (outcome.box) refs.messages.replaceChildren(box(outcome.box));
        if (outcome.awaitLogin) {
          refs.getPin.hidden = true;
          refs.login.hidden = false;
        }
        busy.hide();
      },
      failure(failure) {
        busy.hide();
        refs.failureLine.textContent = failure.text;
      },
    },
  );
}

/** Signs the customer in with the civil ID and the PIN from the text message. */
export function CustomerLogin(page: CustomerLoginPage): void {
  const { civilId, pin, failureLine } = page.refs;
  // No busy indicator here: a second tap sends a second request, and the first "Y" wins.
  page.call(
    'AuthenticateCustomer',
    { CivilID: civilId.value, MobilePin: pin.value },
    {
      result(answer) {
        const customer = readSignInAnswer(answer);
        if (!customer) {
          civilId.value = '';
          pin.value = '';
          failureLine.textContent = messages.wrongLogin;
          return;
        }
        page.store.set(keys.UserName, customer.name);
        page.store.set(keys.CivilID, customer.civilId);
        page.store.set(keys.checkLogin, 1);
        page.nav.resetTo('page2', 'fade');
      },
      failure(failure) {
        failureLine.textContent = failure.text;
        void page.alert(messages.error);
      },
    },
  );
}

export const customerLoginPair: PairDef<CustomerLoginRefs> = {
  screens: [customerLoginScreen('en'), customerLoginScreen('ar')],
  handler(page) {
    const { getPin, login, pin } = page.refs;
    getPin.addEventListener('click', () => getOTP(page));
    login.addEventListener('click', () => CustomerLogin(page));
    // The PIN field is the last one: Enter there acts as whichever button is shown.
    onEnter(pin, () => (login.hidden ? getPin : login).click());
  },
};
