import { h } from '../platform/dom';
import type { Lang } from '../domain';
import type { PageContext } from '../shell/page-context';
import type { PairDef, ScreenDef } from '../shell/screen';
import { commentTexts, feedbackMail, feedbackTexts, type MessageTexts } from '../texts/info';
import { mailAddress } from './mail-address';
import { pictureFrame } from './picture-frame';
import '../styles/info.css';

interface MessageRefs {
  name: HTMLInputElement;
  mail: HTMLInputElement;
  message: HTMLTextAreaElement;
  submit: HTMLButtonElement;
  /** What Submit does here: only the English feedback screen sends; the others close. */
  sends: boolean;
}

type MessagePage = PageContext<MessageRefs>;

interface MessageScreen {
  name: string;
  pageId?: string;
  lang: Lang;
  texts: MessageTexts;
  sends: boolean;
}

function messageScreen({ name, pageId, lang, texts: t, sends }: MessageScreen): ScreenDef<MessageRefs> {
  return {
    name,
    pageId,
    lang,
    build() {
      // Only the screen that sends carries the element ids.
      const id = (which: string) => (sends ? which : null);
      const refs: MessageRefs = {
        name: h('input', { type: 'text', id: id('feed-name'), placeholder: t.name, 'aria-label': t.name, autocomplete: 'name' }),
        mail: h('input', {
          type: 'email',
          id: id('feed-mail'),
          placeholder: t.email,
          'aria-label': t.email,
          autocomplete: 'email',
          inputmode: 'email',
        }),
        message: h('textarea', { id: id('feed-message'), placeholder: t.message, 'aria-label': t.message, rows: 6 }),
        submit: h('button', { type: 'button', id: id('btnFeed') }, t.submit),
        sends,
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

/** Submit on the English feedback screen: hands the message to the mail program. */
export function sendMail(page: MessagePage): void {
  const { name, mail, message } = page.refs;
  const fields = [name, mail, message];
  if (fields.some((field) => field.value === '')) {
    void page.alert(feedbackMail.emptyField);
    return;
  }
  const address = mailAddress(page.app.settings.feedbackMailbox, feedbackMail.subject, message.value);
  page.app.platform.windows.open(address, feedbackMail.window, feedbackMail.features);
  for (const field of fields) field.value = '';
}

function wireSubmit(page: MessagePage): void {
  const { submit, sends } = page.refs;
  // The screens that do not send discard what was typed and close.
  submit.addEventListener('click', () => (sends ? sendMail(page) : page.nav.pop()));
}

export const feedbackPair: PairDef<MessageRefs> = {
  screens: [
    messageScreen({ name: 'feedback', pageId: 'feedBack', lang: 'en', texts: feedbackTexts.en, sends: true }),
    messageScreen({ name: 'feedback-ar', lang: 'ar', texts: feedbackTexts.ar, sends: false }),
  ],
  handler: wireSubmit,
};

export const commentPair: PairDef<MessageRefs> = {
  screens: [
    messageScreen({ name: 'comment', lang: 'en', texts: commentTexts.en, sends: false }),
    messageScreen({ name: 'comment-ar', lang: 'ar', texts: commentTexts.ar, sends: false }),
  ],
  handler: wireSubmit,
};
