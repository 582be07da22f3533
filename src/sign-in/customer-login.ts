import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { failureWays } from '../service/failure';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { keys } from '../shell/session';
import { forgetCustomer } from '../drafts/forget';
import { readPinAnswer, readSignInAnswer, type PinBox } from './login-answers';
import { onEnter } from './on-enter';
import { customerLoginMessages as messages, customerLoginTexts } from './texts';
import './sign-in.css';

function build({ lang }: { lang: Lang }) {
  const t = customerLoginTexts[lang];
  // The boxes and the failure line are English on both screens.
  const english = { lang: 'en', dir: 'ltr' };
  const messageArea = h('div', { id: 'alert', class: 'login-messages', 'aria-live': 'polite', ...english });
  const civilId = h('input', {
    type: 'text',
    id: 'txtUser',
    placeholder: t.civilId,
    'aria-label': t.civilId,
    inputmode: 'numeric',
    dir: 'ltr',
  });
  const pin = h('input', {
    type: 'password',
    id: 'txtPass',
    placeholder: t.pin,
    'aria-label': t.pin,
    inputmode: 'numeric',
    autocomplete: 'one-time-code',
    dir: 'ltr',
  });
  const getPin = h('button', { type: 'button', id: 'btnOTP' }, t.getPin);
  const login = h('button', { type: 'button', id: 'btnLogin', hidden: true }, t.login);
  const failureLine = h('p', { id: 'test', class: 'failure-line', 'aria-live': 'polite', ...english });
  const root = frame(
    { title: t.title, back: t.back },
    h('div', { class: 'login-form' }, messageArea, civilId, pin, getPin, login, failureLine),
  );
  return { root, refs: { messageArea, civilId, pin, getPin, login, failureLine } };
}

type CustomerLoginPage = PageContext<RefsOf<typeof build>>;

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

/** Asks the service to send a one-time PIN to the customer's registered mobile (`getOTP`). */
export function requestPin(page: CustomerLoginPage): void {
  const { busy, refs } = page;
  // A failed request: the failure text in the failure line.
  const shown = failureWays.failureText((text) => (refs.failureLine.textContent = text));
  busy.show();
  page.call(
    'GetAuthenticationPin',
    { CivilID: refs.civilId.value },
    {
      result(answer) {
        const outcome = readPinAnswer(answer);
        if (outcome.box) refs.messageArea.replaceChildren(box(outcome.box));
        if (outcome.awaitLogin) {
          refs.getPin.hidden = true;
          refs.login.hidden = false;
        }
        busy.hide();
      },
      failure(failure) {
        busy.hide();
        page.showFailure(shown, failure);
      },
    },
  );
}

/** Signs the customer in with the civil ID and the PIN from the text message (`CustomerLogin`). */
export function signIn(page: CustomerLoginPage): void {
  const { civilId, pin, failureLine } = page.refs;
  // A failed sign-in: the failure text in the failure line, then the word "error" in a message box.
  const shown = failureWays.failureTextAndWordBox((text) => (failureLine.textContent = text), messages.error);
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
        // Nothing kept for whoever used the app before reaches this customer.
        forgetCustomer(page.store);
        page.store.set(keys.UserName, customer.name);
        page.store.set(keys.CivilID, customer.civilId);
        page.store.set(keys.checkLogin, 1);
        page.nav.resetTo('page2', 'fade');
      },
      failure: (failure) => page.showFailure(shown, failure),
    },
  );
}

export const customerLoginPair = pair({
  screens: [
    { name: 'CustmoerLogin', pageId: 'CustmorLogin', lang: 'en' },
    { name: 'CustmoerLogin-ar', pageId: 'CustmorLogin', lang: 'ar' },
  ],
  build,
  handler(page) {
    const { getPin, login, pin } = page.refs;
    getPin.addEventListener('click', () => requestPin(page));
    login.addEventListener('click', () => signIn(page));
    // The PIN field is the last one: Enter there acts as whichever button is shown.
    onEnter(pin, () => (login.hidden ? getPin : login).click());
  },
});
