import type { PageContext } from '../shell/page-context';
import { attachmentOrder, documentSlots } from './documents';
import {
  applicationNumber,
  attachmentDetails,
  customerDetails,
  resultText,
  type SubmissionResult,
} from './submission';
import { formIds } from './form-screen';
import { noApplicationNumber } from '../texts/common';

/**
 * Submit (`attchment1` / `attchment1Ar`). The ticks are looked at before anything is sent, so an
 * application with a missing document is never filed; one submission is pending at a time.
 */
export function wireSubmit(page: PageContext): void {
  const { store } = page;
  const button = page.el<HTMLButtonElement>(formIds[page.lang].submit);
  let pending = false;

  const show = (result: SubmissionResult) => {
    const { text, tone } = resultText(page.lang, result);
    const panel = page.el('appId');
    panel.classList.remove('missing', 'accepted');
    panel.classList.add(tone);
    page.el('TxtAppId').textContent = text;
    panel.hidden = false;
  };

  const settled = () => {
    pending = false;
    button.disabled = false;
  };

  const accepted = (number: string) => {
    show({ kind: 'accepted', number });
    page.el('btnSubmit').hidden = true;
    const home = page.el('home');
    home.hidden = false;
    home.querySelector('button')!.addEventListener('click', () => {
      page.nav.resetTo(page.lang === 'ar' ? 'page2' : 'page1', 'slide');
    });
  };

  button.addEventListener('click', () => {
    if (pending) return;
    for (const key of attachmentOrder) if (store.get(key) === undefined) store.set(key, '');
    if (documentSlots.some((slot) => page.el(slot.tick).hidden)) {
      show({ kind: 'missing' });
      return;
    }
    pending = true;
    button.disabled = true;
    page.call(
      'SendDivingTransactionDetails',
      {
        CustomerDetails: customerDetails(store.get('DivingDetails') ?? ''),
        AttachmentDetails: attachmentDetails({
          Doc: store.get('Doc') ?? '',
          Doc1: store.get('Doc1') ?? '',
          Doc2: store.get('Doc2') ?? '',
        }),
      },
      {
        result(answer) {
          const number = applicationNumber(answer);
          settled();
          // Without a number nothing on screen may claim success; the customer can submit again.
          if (number === undefined) void page.alert(noApplicationNumber[page.lang]);
          else accepted(number);
        },
        failure(f) {
          settled();
          void page.alert(`${f.error} ${f.status}`);
        },
      },
    );
  });
}
