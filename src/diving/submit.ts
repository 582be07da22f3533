import { failureWays } from '../service/failure';
import { noApplicationNumber } from '../service/texts';
import { keys } from '../shell/session';
import { attachmentOrder } from './documents';
import type { DivingFormPage } from './form-screen';
import {
  applicationNumber,
  attachmentDetails,
  customerDetails,
  resultText,
  type SubmissionResult,
} from './submission';

/**
 * Submit (`attchment1` / `attchment1Ar`). The ticks are looked at before anything is sent, so an
 * application with a missing document is never filed; one submission is pending at a time.
 */
export function wireSubmit(page: DivingFormPage, filed: () => void = () => {}): void {
  const { store, refs } = page;
  // A failed filing: the error and status texts in a message box; Submit can be tapped again.
  const shown = failureWays.errorAndStatusBox;
  let pending = false;

  const show = (result: SubmissionResult) => {
    const { text, tone } = resultText(page.lang, result);
    refs.result.classList.remove('missing', 'accepted');
    refs.result.classList.add(tone);
    refs.resultText.textContent = text;
    refs.result.hidden = false;
  };

  const settled = () => {
    pending = false;
    refs.submit.disabled = false;
  };

  const accepted = (number: string) => {
    filed();
    show({ kind: 'accepted', number });
    refs.submitArea.hidden = true;
    refs.homeArea.hidden = false;
  };

  // Shown only once the application is filed.
  refs.home.addEventListener('click', () =>
    page.nav.resetTo(page.lang === 'ar' ? 'page2' : 'page1', 'slide'),
  );

  refs.submit.addEventListener('click', () => {
    if (pending) return;
    for (const key of attachmentOrder) if (store.get(keys[key]) === undefined) store.set(keys[key], '');
    if (refs.documents.some(({ tick }) => tick.hidden)) {
      show({ kind: 'missing' });
      return;
    }
    pending = true;
    refs.submit.disabled = true;
    page.call(
      'SendDivingTransactionDetails',
      {
        CustomerDetails: customerDetails(store.get(keys.DivingDetails) ?? ''),
        AttachmentDetails: attachmentDetails({
          Doc: store.get(keys.Doc) ?? '',
          Doc1: store.get(keys.Doc1) ?? '',
          Doc2: store.get(keys.Doc2) ?? '',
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
          page.showFailure(shown, f);
        },
      },
    );
  });
}
