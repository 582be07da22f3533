/*
 * Checks that work started through a page context no longer reaches the screen once its instance
 * has left the stack, and that an answer the screen cannot read ends in its failure handler. The
 * tests push a plain screen, make a context for the instance on top, start work and mostly pop the
 * screen before the fake platform finishes. The order matters: the context needs the instance
 * while it is on top, and an answer given before the pop would be delivered.
 */
import { describe, expect, it } from 'vitest';
import { homePair } from '../home/home';
import { createPageContext } from './page-context';
import { startTestApp } from '../test-support/app';
import { settle } from '../test-support/fake-platform';
import type { PairDef } from './pair';

const plain: PairDef = {
  screens: [{ name: 'plain', lang: 'en', build: () => ({ root: document.createElement('div'), refs: {} }) }],
};

describe('calls made from a screen', () => {
  it('drop an answer that arrives after the screen has left the stack', async () => {
    const { app, fake } = await startTestApp([homePair, plain]);
    fake.nav.push('plain');
    const page = createPageContext(app, fake.nav.top()!);
    const seen: string[] = [];
    // The indicator is created on first use of `page.busy`, so it has to be shown before the pop
    // for the instance's end to have something to hide.
    page.busy.show();
    page.call(
      'GetTicketTypes',
      {},
      { result: () => seen.push('result'), failure: () => seen.push('failure') },
    );
    fake.nav.pop();
    expect(document.querySelector<HTMLElement>('[data-busy]')!.hidden).toBe(true);
    await fake.requests[0]!.answer('[]');
    expect(seen).toEqual([]);
  });

  it('drop a fetched document, and the settings, once the screen has left the stack', async () => {
    const { app, fake } = await startTestApp([homePair, plain]);
    fake.nav.push('plain');
    const page = createPageContext(app, fake.nav.top()!);
    const seen: unknown[] = [];
    page.fetchDocument('/doc.json', { result: (v) => seen.push(v), failure: () => seen.push('failure') });
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([['GET', 'https://service.test/doc.json']]);
    fake.nav.pop();
    // Asked for after the pop, when the signal is already aborted, so this promise never settles;
    // awaiting it would hang the test.
    void page.whenSettled().then(() => seen.push('settled'));
    await fake.requests[0]!.answer({ keys: [] });
    expect(seen).toEqual([]);
  });

  it('take the failure way when the screen cannot read an answer', async () => {
    const { app, fake } = await startTestApp([homePair, plain]);
    fake.nav.push('plain');
    const page = createPageContext(app, fake.nav.top()!);
    const failures: string[] = [];
    page.call(
      'GetTicketTypes',
      {},
      {
        result: () => {
          // The call itself succeeds; it is the screen's own `result` that throws. `page.call`
          // catches this and hands over a failure whose text reads "error no such field".
          throw new TypeError('no such field');
        },
        failure: (f) => failures.push(f.text),
      },
    );
    await fake.requests[0]!.answer('[{}]');
    expect(failures).toEqual(['error no such field']);
    expect(fake.debugLines).toEqual(['device is ready']);
  });

  it('cancels a window opened for an address to come when the screen leaves first, and not one that has its address', async () => {
    const { app, fake } = await startTestApp([homePair, plain]);
    fake.nav.push('plain');
    const page = createPageContext(app, fake.nav.top()!);
    // The first window never gets an address and the second gets one at once. Leaving calls
    // `cancel` on both, and the loaded one has to stay loaded.
    page.openPendingWindow('MsgWindow', 'width=50%, height=50%');
    page.openPendingWindow('MsgWindow', 'width=50%, height=50%').load('https://pay.test/1');
    fake.nav.pop();
    expect(fake.pendingWindows.map((w) => w.state)).toEqual(['cancelled', 'loaded']);
  });

  it('hands the instance signal to picks and uploads and ends neither for the screen once it has left', async () => {
    const { app, fake } = await startTestApp([homePair, plain]);
    fake.nav.push('plain');
    const page = createPageContext(app, fake.nav.top()!);
    const ends: string[] = [];
    fake.uploadQueue.push(3);
    // Success and failure are both recorded, so the empty list further down proves that neither
    // promise settled for the screen in either way.
    page.pickPicture().then(
      () => ends.push('picked'),
      () => ends.push('pick failed'),
    );
    page
      .upload('file:///a.jpg', 'https://service.test/up', {
        fileKey: 'file',
        fileName: 'a.jpg',
        mimeType: 'image/jpeg',
        params: {},
      })
      .then(
        () => ends.push('uploaded'),
        () => ends.push('upload failed'),
      );
    fake.nav.pop();
    await settle();
    expect(ends).toEqual([]);
    expect(page.signal.aborted).toBe(true);
    expect(fake.pickSignals).toEqual([page.signal]);
    expect(fake.uploads.map((u) => u.signal)).toEqual([page.signal]);
  });
});
