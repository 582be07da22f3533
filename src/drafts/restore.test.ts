/*
 * Checks what the app does at start with a draft text found in its session store. Most cases start
 * the whole app on a fake platform with a customer signed in, then compare the stack of screens
 * and the text left in the store. The age of the draft picks the path: brought back at once,
 * offered on the home screen, or removed. The last case calls the restore directly with a mocked
 * navigator, to see what follows a failed rebuild.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../platform/platform';
import { everyPair } from '../shell/page-set';
import type { PairDef } from '../shell/pair';
import { keys } from '../shell/session';
import { startTestApp, stackNames, topRoot } from '../test-support/app';
import { customer } from '../test-support/demo';
import { byId } from '../test-support/dom';
import { settle } from '../test-support/fake-platform';
import { pageTable } from '../pages';
import { restoreAtStart } from './at-start';
import type { Draft } from './draft';

const minute = 60_000;

/**
 * The owner is the signed-in test customer, so `ownDraft` accepts the draft unless a case
 * overrides it. The age is taken off the present time: 0 falls under the ten-minute bound and is
 * restored.
 */
function draftOf(form: Draft['form'], lang: Draft['lang'], parts: Draft['parts'], age = 0): Draft {
  return { id: 'd1', owner: customer.CivilID, lang, form, changedAt: Date.now() - age, parts };
}

/** Every pair, each instance's creation recorded, so that a home shown before the restore would show. */
async function recordingPairs(created: string[]): Promise<PairDef[]> {
  return (await everyPair(pageTable)).map((pair) => ({
    ...pair,
    // The name is noted before the pair's own handler runs, so the list follows the order of
    // creation and keeps screens that were replaced later.
    handler(page) {
      created.push(page.pageName);
      pair.handler?.(page);
    },
  }));
}

async function startWith(draft: Draft | string, created: string[] = []) {
  // A string goes into the store untouched, which lets a case plant text that is not valid JSON.
  const text = typeof draft === 'string' ? draft : JSON.stringify(draft);
  const started = await startTestApp(await recordingPairs(created), { ...customer, [keys.draft]: text });
  // The restore's code comes in a chunk of its own.
  await vi.waitFor(() => expect(started.fake.nav.top()).toBeDefined());
  await settle();
  return started;
}

describe('a draft at start', () => {
  it.each([
    ['diving, Arabic', draftOf('diving', 'ar', { form: {} }), ['page2', 'service-ar', 'form-ar']],
    [
      'island on the applicant form',
      draftOf('island', 'en', { vostrelForm: {} }),
      ['page1', 'service', 'vostrelForm'],
    ],
    [
      'island with its cart',
      draftOf('island', 'en', { vostrelForm: {}, vostrel: { lines: [] } }),
      ['page1', 'service', 'vostrelForm', 'vostrel'],
    ],
  ])(
    'changed minutes ago (%s) is brought back as its stack, and no screen comes before it',
    async (_, draft, stack) => {
      const created: string[] = [];
      const { fake } = await startWith(draft, created);
      expect(stackNames(fake)).toEqual(stack);
      // The stack alone would not betray a home screen created first and then replaced; here it
      // would appear as an extra name.
      expect(created).toEqual(stack);
      // Bringing it back is no change.
      expect(fake.data.get(keys.draft)).toBe(JSON.stringify(draft));
    },
  );

  it('older than ten minutes is offered on the home screen; Continue brings it back, Discard removes it', async () => {
    // Eleven minutes are 660,000 ms, past the 600,000 of `restoreWithinMs` and far below
    // `offerWithinMs`, so `draftFate` answers 'offer'.
    const draft = draftOf('diving', 'ar', { form: { club: 'Blue Reef' } }, 11 * minute);
    const { fake } = await startWith(draft);
    expect(stackNames(fake)).toEqual(['page2']);
    const offer = byId(topRoot(fake), 'draftNotice');
    expect(offer.textContent).toContain('طلب تصريح غوص لم يكتمل');
    expect(byId(offer, 'btnDraftContinue').textContent).toBe('متابعة');
    byId(offer, 'btnDraftContinue').click();
    await settle();
    expect(stackNames(fake)).toEqual(['page2', 'service-ar', 'form-ar']);
    expect(byId<HTMLInputElement>(topRoot(fake), 'club').value).toBe('Blue Reef');
    expect(fake.data.get(keys.draft)).toBe(JSON.stringify(draft));

    // A second app is started from the same draft, because Continue has already used up the first
    // one's offer. Discarding leaves an empty string under the key, not a missing key.
    const again = await startWith(draft);
    byId(topRoot(again.fake), 'btnDraftDiscard').click();
    await settle();
    expect(again.fake.data.get(keys.draft)).toBe('');
    expect(topRoot(again.fake).querySelector('#draftNotice')).toBeNull();
  });

  // Each case fails at a different check: 721 minutes exceed the 720 that `draftFate` still
  // offers, the foreign owner is refused by `ownDraft`, and the cut-off JSON makes `readDraft`
  // return undefined.
  it.each([
    [
      'older than twelve hours',
      JSON.stringify(draftOf('diving', 'en', { form: {} }, 12 * 60 * minute + minute)),
    ],
    [
      'another customer\u2019s',
      JSON.stringify({ ...draftOf('diving', 'en', { form: {} }), owner: '285020200002' }),
    ],
    ['damaged', '{"id":"d1","owner"'],
  ])('%s is removed: neither brought back nor offered', async (_, text) => {
    const { fake } = await startWith(text);
    expect(stackNames(fake)).toEqual(['page2']);
    expect(topRoot(fake).querySelector('#draftNotice')).toBeNull();
    expect(fake.data.get(keys.draft)).toBe('');
  });

  it('falls back to the start screen when the stack cannot be rebuilt', async () => {
    const store = new Map<string, string>(Object.entries({ ...customer }));
    store.set(keys.draft, JSON.stringify(draftOf('diving', 'en', { form: {} })));
    // Resolving to false is how `rebuild` reports that the stack could not be built; `resumeDraft`
    // passes that on.
    const nav = { rebuild: vi.fn(async () => false) } as unknown as Navigator;
    const fallback = vi.fn();
    await restoreAtStart(
      nav,
      { get: (k) => store.get(k), set: (k, v) => void store.set(k, String(v)) },
      fallback,
    );
    expect(nav.rebuild).toHaveBeenCalledWith(['page1', 'service', 'form']);
    expect(fallback).toHaveBeenCalledOnce();
  });
});
