/*
 * Builds the feedback and complaint screens in both languages and turns a filled form into a mail
 * for the device's mail program. Both pairs share one builder and one submit path; they differ
 * only in their screen texts and in the mail texts given to the handler. A click on the button
 * leads to the empty-field check, then to the address, the window and the emptied fields.
 */
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { labelled } from '../shell/field-label';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { mailAddress } from './mail-address';
import { pictureFrame } from './picture-frame';
import {
  commentTexts,
  complaintMailTexts,
  feedbackMail,
  feedbackMailTexts,
  feedbackTexts,
  type MailTexts,
  type MessageTexts,
} from './texts';
import './info.css';

interface MessageScreen {
  name: string;
  pageId?: string;
  lang: Lang;
  texts: MessageTexts;
}

function build({ pageId, texts: t }: MessageScreen) {
  // The element ids are the English feedback screen's own.
  const id = (which: string) => (pageId ? which : null);
  const name = h('input', {
    type: 'text',
    id: id('feed-name'),
    placeholder: t.name,
    autocomplete: 'name',
  });
  const mail = h('input', {
    type: 'email',
    id: id('feed-mail'),
    placeholder: t.email,
    autocomplete: 'email',
    inputmode: 'email',
  });
  const message = h('textarea', {
    id: id('feed-message'),
    placeholder: t.message,
    rows: 6,
  });
  // A plain button does not submit the form, so the browser's own check of the e-mail field never
  // runs.
  const submit = h('button', { type: 'button', id: id('btnFeed') }, t.submit);
  const form = h(
    'form',
    { class: 'message-form' },
    labelled(name),
    labelled(mail),
    labelled(message),
    submit,
  );
  const root = pictureFrame({ picture: 'sub', back: t.back, title: t.title }, form);
  return { root, refs: { form, name, mail, message, submit } };
}

type MessagePage = PageContext<RefsOf<typeof build>>;

/**
 * Submit on every message screen: hands the message to the mail program, addressed to the
 * feedback mailbox, and empties the fields; the screen stays open.
 */
export function sendMail(page: MessagePage, texts: MailTexts): void {
  const { name, mail, message } = page.refs;
  const fields = [name, mail, message];
  // Values are compared untrimmed, so a single space counts as filled, and the form of the e-mail
  // address is not checked.
  if (fields.some((field) => field.value === '')) {
    void page.alert(texts.emptyField);
    return;
  }
  // Only the message travels; name and e-mail address must be filled but are not sent. The address
  // has to be built before the loop below empties the message.
  const address = mailAddress(page.settings.feedbackMailbox, texts.subject, message.value);
  page.openWindow(address, feedbackMail.window, feedbackMail.features);
  for (const field of fields) field.value = '';
}

function wireSubmit(page: MessagePage, texts: Record<Lang, MailTexts>): void {
  // Enter in a field submits nothing: only the button sends.
  page.refs.form.addEventListener('submit', (e) => e.preventDefault());
  page.refs.submit.addEventListener('click', () => sendMail(page, texts[page.lang]));
}

export const feedbackPair = pair({
  screens: [
    { name: 'feedback', pageId: 'feedBack', lang: 'en', texts: feedbackTexts.en },
    { name: 'feedback-ar', lang: 'ar', texts: feedbackTexts.ar },
  ] satisfies MessageScreen[],
  build,
  handler: (page) => wireSubmit(page, feedbackMailTexts),
});

/**
 * Neither screen has a pageId, so their elements get no ids.
 */
export const commentPair = pair({
  screens: [
    { name: 'comment', lang: 'en', texts: commentTexts.en },
    { name: 'comment-ar', lang: 'ar', texts: commentTexts.ar },
  ] satisfies MessageScreen[],
  build,
  handler: (page) => wireSubmit(page, complaintMailTexts),
});
