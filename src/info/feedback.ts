import { h } from '../platform/dom';
import type { Lang } from '../domain';
import type { PageContext } from '../shell/page-context';
import type { App, PairDef, ScreenDef } from '../shell/screen';
import { commentTexts, feedbackMail, feedbackTexts, type MessageTexts } from '../texts/info';
import { mailAddress } from './mail-address';
import { pictureFrame } from './picture-frame';
import '../styles/info.css';

interface MessageScreen {
  name: string;
  pageId?: string;
  lang: Lang;
  texts: MessageTexts;
  /** Only the English feedback screen sends; the others close on Submit. */
  sends: boolean;
}

function messageScreen({ name, pageId, lang, texts: t, sends }: MessageScreen): ScreenDef {
  return {
    name,
    pageId,
    lang,
    build(app: App) {
      const id = (which: string) => (sends ? which : null);
      return pictureFrame(
        { picture: 'sub', back: t.back, title: t.title },
        h(
          'form',
          { class: 'message-form', onsubmit: (e: Event) => e.preventDefault() },
          h('input', { type: 'text', id: id('feed-name'), placeholder: t.name, 'aria-label': t.name, autocomplete: 'name' }),
          h('input', {
            type: 'email',
            id: id('feed-mail'),
            placeholder: t.email,
            'aria-label': t.email,
            autocomplete: 'email',
            inputmode: 'email',
          }),
          h('textarea', { id: id('feed-message'), placeholder: t.message, 'aria-label': t.message, rows: 6 }),
          h(
            'button',
            { type: 'button', id: id('btnFeed'), onclick: sends ? null : () => app.platform.nav.pop() },
            t.submit,
          ),
        ),
      );
    },
  };
}

/** Submit on the English feedback screen: hands the message to the mail program. */
export function sendMail(page: PageContext): void {
  const fields = ['feed-name', 'feed-mail', 'feed-message'].map((id) => page.el<HTMLInputElement>(id));
  if (fields.some((field) => field.value === '')) {
    void page.alert(feedbackMail.emptyField);
    return;
  }
  const message = fields[2]!.value;
  const address = mailAddress(page.app.settings.feedbackMailbox, feedbackMail.subject, message);
  page.app.platform.windows.open(address, feedbackMail.window, feedbackMail.features);
  for (const field of fields) field.value = '';
}

export const feedbackPair: PairDef = {
  screens: [
    messageScreen({ name: 'feedback', pageId: 'feedBack', lang: 'en', texts: feedbackTexts.en, sends: true }),
    messageScreen({ name: 'feedback-ar', lang: 'ar', texts: feedbackTexts.ar, sends: false }),
  ],
  pageIds: ['feedBack'],
  handler: (page) => page.el('btnFeed').addEventListener('click', () => sendMail(page)),
};

export const commentPair: PairDef = {
  screens: [
    messageScreen({ name: 'comment', lang: 'en', texts: commentTexts.en, sends: false }),
    messageScreen({ name: 'comment-ar', lang: 'ar', texts: commentTexts.ar, sends: false }),
  ],
};
