// The visitor's pass: its QR code large on white, for the ranger's phone to scan, with what it
// says beside it as text. It shows the kept pass, so it opens without signal.
import { h } from '../platform/dom';
import type { Lang } from '../domain';
import { frame } from '../shell/frame';
import type { PageContext } from '../shell/page-context';
import { pair, type RefsOf } from '../shell/pair';
import { keys } from '../shell/session';
import { drawPassCode } from './draw-pass-code';
import { factList } from './fact-list';
import { keptPassOf, keptPasses } from './kept-passes';
import { passDetails } from './pass-details';
import { permitTexts } from './texts';
import './permit.css';

function build({ lang }: { lang: Lang }) {
  const t = permitTexts[lang];
  const kind = h('h2', { class: 'pass-kind', id: 'permitKind' });
  const code = h('div', { class: 'pass-code' });
  const facts = h('div', { class: 'pass-details' });
  const root = frame(
    { title: t.passTitle, back: t.back },
    h(
      'section',
      // Focusable, so that a keyboard can scroll a pass longer than the screen.
      { class: 'pass', 'aria-labelledby': 'permitKind', tabindex: 0 },
      kind,
      code,
      h('p', { class: 'pass-brightness' }, t.brightness),
      facts,
    ),
  );
  return { root, refs: { kind, code, facts } };
}

function showPass(page: PageContext<RefsOf<typeof build>>): void {
  const { store, refs, lang } = page;
  const t = permitTexts[lang];
  const kept = keptPasses(store.get(keys.PermitPasses), store.get(keys.CivilID) ?? '', Date.now());
  const pass = keptPassOf(kept, store.get(keys.PassNumber) ?? '');
  if (!pass) {
    void page.alert(t.passGone).then(() => page.nav.pop());
    return;
  }
  const details = passDetails(pass.claims, lang);
  const code = drawPassCode(pass.code, t.codeName(pass.claims.no));
  code.id = 'permitCode';
  refs.kind.textContent = details.title;
  refs.code.replaceChildren(code);
  refs.facts.replaceChildren(factList(details.facts));
}

export const passPair = pair({
  screens: [
    { name: 'permit', pageId: 'permit', lang: 'en' },
    { name: 'permit-ar', pageId: 'permit-ar', lang: 'ar' },
  ],
  build,
  handler: showPass,
});
