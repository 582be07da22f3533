import { h } from '../platform/dom';
import type { Lang } from '../domain';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import {
  commentTexts,
  complaintMailTexts,
  feedbackMail,
  feedbackMailTexts,
  feedbackTexts,
  type MailTexts,
  type MessageTexts,
} from './texts';
import { mailAddress } from './mail-address';
import { pictureFrame } from './picture-frame';
import './info.css';

interface MessageRefs {
  name: HTMLInputElement;
  mail: HTMLInputElement;
  message: HTMLTextAreaElement;
  submit: HTMLButtonElement;
}

type MessagePage = PageContext<MessageRefs>;

interface MessageScreen {
  name: string;
  pageId?: string;
  lang: Lang;
  texts: MessageTexts;
}

function messageScreen({ name, pageId, lang, texts: t }: MessageScreen): ScreenDef<MessageRefs> {
  return {
    name,
    pageId,
    lang,
    build() {
      // The element ids are the English feedback screen's own.
      const id = (which: string) => (pageId ? which : null);
      const refs: MessageRefs = {
        name: h('input', {
          type: 'text',
          id: id('feed-name'),
          placeholder: t.name,
          'aria-label': t.name,
          autocomplete: 'name',
        }),
        mail: h('input', {
          type: 'email',
          id: id('feed-mail'),
          placeholder: t.email,
          'aria-label': t.email,
          autocomplete: 'email',
          inputmode: 'email',
        }),
        message: h('textarea', {
          id: id('feed-message'),
          placeholder: t.message,
          'aria-label': t.message,
          rows: 6,
        }),
        submit: h('button', { type: 'button', id: id('btnFeed') }, t.submit),
      };
      const root = pictureFrame(
        { picture: 'sub', back: t.back, title: t.title },
        h(
          'form',
          { class: 'message-form', onsubmit: (e: Event) => e.preventDefault() },
          refs.name,
          refs.mail,
          refs.message,
          refs.submit,
        ),
      );
      return { root, refs };
    },
  };
}

/**
 * Submit on every message screen: hands the message to the mail program, addressed to the
 * feedback mailbox, and empties the fields; the screen stays open.
 */
export function sendMail(page: MessagePage, texts: MailTexts): void {
  const { name, mail, message } = page.refs;
  const fields = [name, mail, message];
  if (fields.some((field) => field.value === '')) {
    void page.alert(texts.emptyField);
    return;
  }
  const address = mailAddress(page.app.settings.feedbackMailbox, texts.subject, message.value);
  page.app.platform.windows.open(address, feedbackMail.window, feedbackMail.features);
  for (const field of fields) field.value = '';
}

function wireSubmit(page: MessagePage, texts: Record<Lang, MailTexts>): void {
  page.refs.submit.addEventListener('click', () => sendMail(page, texts[page.lang]));
}

export const feedbackPair: PairDef<MessageRefs> = {
  screens: [
    messageScreen({ name: 'feedback', pageId: 'feedBack', lang: 'en', texts: feedbackTexts.en }),
    messageScreen({ name: 'feedback-ar', lang: 'ar', texts: feedbackTexts.ar }),
  ],
  handler: (page) => wireSubmit(page, feedbackMailTexts),
};

export const commentPair: PairDef<MessageRefs> = {
  screens: [
    messageScreen({ name: 'comment', lang: 'en', texts: commentTexts.en }),
    messageScreen({ name: 'comment-ar', lang: 'ar', texts: commentTexts.ar }),
  ],
  handler: (page) => wireSubmit(page, complaintMailTexts),
};
