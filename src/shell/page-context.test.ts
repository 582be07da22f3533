import { describe, expect, it } from 'vitest';
import { homePair } from '../home/home';
import { createPageContext } from './page-context';
import { startTestApp } from '../test-support/app';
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
          throw new TypeError('no such field');
        },
        failure: (f) => failures.push(f.text),
      },
    );
    await fake.requests[0]!.answer('[{}]');
    expect(failures).toEqual(['error no such field']);
    expect(fake.debugLines).toEqual(['device is ready']);
  });
});
