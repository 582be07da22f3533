import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { failureWays } from '../service/failure';
import { labelled } from '../shell/field-label';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { homeScreenOf } from '../shell/home-screen';
import { keys } from '../shell/session';
import { forgetCustomer } from '../drafts/forget';
import { readPinAnswer, readSignInAnswer, type PinBox } from './login-answers';
import { onEnter } from './on-enter';
import { oneAtATime } from './one-at-a-time';
import { resendOffer, type ResendOffer } from './resend-offer';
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
    inputmode: 'numeric',
    dir: 'ltr',
  });
  const pin = h('input', {
    type: 'password',
    id: 'txtPass',
    placeholder: t.pin,
    inputmode: 'numeric',
    autocomplete: 'one-time-code',
    dir: 'ltr',
  });
  const getPin = h('button', { type: 'button', id: 'btnOTP' }, t.getPin);
  const login = h('button', { type: 'button', id: 'btnLogin', hidden: true }, t.login);
  const resend = h('button', { type: 'button', id: 'btnResend', hidden: true }, t.resend);
  const failureLine = h('p', { id: 'test', class: 'failure-line', 'aria-live': 'polite', ...english });
  const root = frame(
    { title: t.title, back: t.back },
    h(
      'div',
      { class: 'login-form' },
      messageArea,
      labelled(civilId),
      labelled(pin),
      getPin,
      login,
      resend,
      failureLine,
    ),
  );
  return { root, refs: { messageArea, civilId, pin, getPin, login, resend, failureLine } };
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

/**
 * One message at a time: a box in the message area or a text in the failure line, so that the
 * screen never tells of a success and a failure at once.
 */
function showBox({ refs }: CustomerLoginPage, shown: PinBox): void {
  refs.failureLine.textContent = '';
  refs.messageArea.replaceChildren(box(shown));
}
function showFailureText({ refs }: CustomerLoginPage, text: string): void {
  refs.messageArea.replaceChildren();
  refs.failureLine.textContent = text;
}

/**
 * Asks the service to send a one-time PIN to the customer's registered mobile (`getOTP`), from
 * Get OTP or, once a PIN was sent, from Send a new code.
 */
export function requestPin(page: CustomerLoginPage, resend: ResendOffer): void {
  const { busy, refs } = page;
  // A failed request: the failure text in the failure line.
  const shown = failureWays.failureText((text) => showFailureText(page, text));
  busy.show();
  page.call(
    'GetAuthenticationPin',
    { CivilID: refs.civilId.value },
    {
      result(answer) {
        const outcome = readPinAnswer(answer);
        if (outcome.box) showBox(page, outcome.box);
        if (outcome.awaitLogin) {
          refs.getPin.hidden = true;
          refs.login.hidden = false;
        }
        if (!refs.login.hidden) resend.start();
        busy.hide();
      },
      failure(failure) {
        busy.hide();
        page.showFailure(shown, failure);
        if (!refs.login.hidden) resend.offerNow();
      },
    },
  );
}

/**
 * Signs the customer in with the civil ID and the PIN from the text message (`CustomerLogin`).
 * Calls `done` once the answer is in.
 */
export function signIn(page: CustomerLoginPage, done: () => void): void {
  const { civilId, pin } = page.refs;
  // A failed sign-in: the failure text in the failure line, then the word "error" in a message box.
  const shown = failureWays.failureTextAndWordBox((text) => showFailureText(page, text), messages.error);
  // No busy indicator here; further taps wait for this answer (see the handler).
  page.call(
    'AuthenticateCustomer',
    { CivilID: civilId.value, MobilePin: pin.value },
    {
      result(answer) {
        done();
        const customer = readSignInAnswer(answer);
        if (!customer) {
          // The civil ID stays for the next try; only the refused PIN is emptied.
          pin.value = '';
          showFailureText(page, messages.wrongLogin);
          return;
        }
        // Nothing kept for whoever used the app before reaches this customer.
        forgetCustomer(page.store);
        page.store.set(keys.UserName, customer.name);
        page.store.set(keys.CivilID, customer.civilId);
        page.store.set(keys.checkLogin, 1);
        page.nav.resetTo(homeScreenOf(page.lang), 'fade');
      },
      failure(failure) {
        done();
        page.showFailure(shown, failure);
      },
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
    const { getPin, login, resend, pin } = page.refs;
    const offer = resendOffer(resend, customerLoginTexts[page.lang], page.signal);
    // A PIN is single-use and wrong tries are counted: a second tap while one sign-in is under
    // way must not send the PIN again.
    const oneSignIn = oneAtATime();
    getPin.addEventListener('click', () => requestPin(page, offer));
    resend.addEventListener('click', () => requestPin(page, offer));
    login.addEventListener('click', () => oneSignIn((done) => signIn(page, done)));
    // The PIN field is the last one: Enter there acts as whichever button is shown.
    onEnter(pin, () => (login.hidden ? getPin : login).click());
  },
});
