// The ranger's check: a code read with the camera, or from a picture a visitor sent, judged on the
// phone alone against the keys and revocations kept from the last time it had signal.
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { keys } from '../shell/session';
import { refreshCheckData } from './check-data-refresh';
import { keptCheckData } from './kept-check-data';
import { prepareQrReading, readQrCode } from './read-qr-code';
import { scanVideo } from './scan-video';
import { permitTexts } from './texts';
import { checkPass } from './verdict';
import { clearVerdict, showVerdict } from './verdict-view';
import './permit.css';

function build({ lang }: { lang: Lang }) {
  const t = permitTexts[lang].check;
  const video = h('video', { class: 'check-video', muted: true, playsinline: true, 'aria-hidden': 'true' });
  const viewfinder = h('div', { class: 'viewfinder' }, video);
  const cameraNote = h('p', { class: 'check-note', role: 'status' }, t.scanHint);
  const picture = h('input', { type: 'file', accept: 'image/*', id: 'checkPicture', class: 'picture-input' });
  const pictureNote = h('p', { class: 'check-note', role: 'status' });
  const verdict = h('section', { id: 'checkVerdict', class: 'verdict', 'aria-live': 'polite' });
  const root = frame(
    { title: t.title, back: permitTexts[lang].back },
    h('div', { class: 'check-scan' }, viewfinder, cameraNote),
    verdict,
    h('label', { class: 'picture-button' }, picture, t.picture),
    pictureNote,
  );
  return { root, refs: { video, viewfinder, cameraNote, picture, pictureNote, verdict } };
}

type CheckPage = PageContext<RefsOf<typeof build>>;

function check(page: CheckPage): void {
  const { refs, store, signal, lang } = page;
  const t = permitTexts[lang].check;
  let shown: string | undefined;

  async function judge(code: string): Promise<void> {
    shown = code;
    const kept = keptCheckData(store.get(keys.PassKeys), store.get(keys.PassRevocations));
    const verdict = await checkPass(code, kept, Date.now());
    // Only the last code read is shown, also when an earlier one took longer.
    if (shown === code && !signal.aborted) showVerdict(refs.verdict, verdict, lang);
  }

  // With signal, the kept keys and list are renewed, and the code shown is judged again by them.
  refreshCheckData(page, () => void (shown !== undefined && judge(shown)));
  prepareQrReading();

  refs.picture.addEventListener('change', () => {
    const file = refs.picture.files?.[0];
    refs.picture.value = '';
    refs.pictureNote.textContent = '';
    if (!file) return;
    // The verdict of the last code goes at once: what shows next is this picture's.
    shown = undefined;
    clearVerdict(refs.verdict);
    void readQrCode(file).then((code) => {
      if (signal.aborted) return;
      if (code === undefined) refs.pictureNote.textContent = t.noCode;
      else void judge(code);
    });
  });

  page.openCamera().then(
    (stream) => scanVideo(refs.video, stream, signal, (code) => void (code !== shown && judge(code))),
    () => {
      refs.viewfinder.hidden = true;
      refs.cameraNote.textContent = t.noCamera;
    },
  );
}

export const checkPair = pair({
  screens: [
    { name: 'check', pageId: 'check', lang: 'en' },
    { name: 'check-ar', pageId: 'check-ar', lang: 'ar' },
  ],
  build,
  handler: check,
});
