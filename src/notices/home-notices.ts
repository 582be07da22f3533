// What the home screen tells a signed-in customer: the unfinished application it can go on with,
// and the applications whose status changed since they last looked, with their count on the tile.
import { h } from '../platform/dom';
import { keys, type SessionStore } from '../shell/session';
import { draftFate, ownDraft, type Draft } from '../drafts/draft';
import { handOver } from '../drafts/hand-over';
import { resumeDraft } from '../drafts/resume';
import { refreshNotices, type NoticeSlot } from './home-slot';
import { changes, ownStatuses, type StatusChange } from './statuses';
import { noticeTexts } from './texts';
import './notices.css';

/** Whether the draft is on screen or being brought back, so that nobody offers it meanwhile. */
function isKept(store: SessionStore, draft: Draft): boolean {
  const { resuming, kept } = handOver(store);
  return resuming?.id === draft.id || kept === draft.id;
}

/** The draft to offer: the customer's own, not on screen, and young enough; an older one goes. */
export function offeredDraft(store: SessionStore, now = Date.now()): Draft | undefined {
  const draft = ownDraft(store);
  if (!draft || isKept(store, draft)) return undefined;
  if (draftFate(draft, now) === 'drop') {
    store.set(keys.draft, '');
    return undefined;
  }
  return draft;
}

function draftOffer({ page }: NoticeSlot, draft: Draft): HTMLElement {
  const t = noticeTexts[page.lang];
  const go = h('button', { type: 'button', id: 'btnDraftContinue', class: 'notice-action' }, t.continue);
  const discard = h(
    'button',
    { type: 'button', id: 'btnDraftDiscard', class: 'notice-action quiet' },
    t.discard,
  );
  go.addEventListener('click', () => void resumeDraft(page.nav, page.store, draft));
  discard.addEventListener('click', () => {
    if (ownDraft(page.store)?.id === draft.id) page.store.set(keys.draft, '');
    refreshNotices();
  });
  return h(
    'div',
    {
      id: 'draftNotice',
      class: 'home-notice draft-notice',
      role: 'group',
      'aria-label': t.draft[draft.form],
    },
    h('p', { class: 'notice-text' }, t.draft[draft.form]),
    h('div', { class: 'notice-actions' }, go, discard),
  );
}

function statusNotice({ page }: NoticeSlot, changed: readonly StatusChange[]): HTMLElement {
  const t = noticeTexts[page.lang];
  // A live region around the list: a list keeps its own role, so that its lines count as items.
  return h(
    'div',
    { id: 'statusNotice', class: 'home-notice status-notice', role: 'status' },
    h(
      'ul',
      null,
      changed.map((c) => h('li', null, `${t.kinds[c.list]} ${c.applicationNo}: ${c.word}`)),
    ),
  );
}

export function showNotices(slot: NoticeSlot): void {
  const { page, area, historyTile } = slot;
  if (page.signal.aborted) return;
  const draft = offeredDraft(page.store);
  const changed = changes(ownStatuses(page.store), page.lang);
  area.replaceChildren(
    ...(draft ? [draftOffer(slot, draft)] : []),
    ...(changed.length > 0 ? [statusNotice(slot, changed)] : []),
  );
  if (!historyTile) return;
  if (changed.length > 0) {
    historyTile.dataset.badge = String(changed.length);
    historyTile.setAttribute('aria-describedby', 'statusNotice');
  } else {
    delete historyTile.dataset.badge;
    historyTile.removeAttribute('aria-describedby');
  }
}
