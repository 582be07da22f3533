/*
 * Drives the history screen, in English and Arabic, against a fake service and store, to pin which
 * entries get a permit button, when it comes or goes, and what it opens. Answering the first
 * request draws the entries, and those that allow a pass then send a GetPermitPass request of
 * their own. The tests answer or fail these, then compare the buttons on the page with the passes
 * left in the store. An answered request leaves `fake.requests`, so both handles are taken out
 * before the first answer.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, stackNames } from '../test-support/app';
import { byId } from '../test-support/dom';
import { customer } from '../test-support/demo';
import { keptValue, passText } from '../test-support/passes';
import { keptPasses } from './kept-passes';

// A paid island entry, an approved diving one, and entries of both kinds that have no pass.
const records = [
  { ApplicationNo: 1001, PermitID: 41, Amount: 20, ResidentID: 1, ResidentName: 'S', Status: 'APPROVE' },
  { ApplicationNo: 1002, PermitID: 40, Amount: 10, ResidentID: 1, ResidentName: 'S', Status: 'Payment' },
  { ApplicationNo: 1003, PermitID: 40, Amount: 10, ResidentID: 1, ResidentName: 'S', Status: 'Pending' },
  { ApplicationNo: 1004, PermitID: 41, Amount: 20, ResidentID: 1, ResidentName: 'S', Status: 'payment' },
];
const passes = { on: { permitPasses: true } };

/**
 * Returns with the records drawn and the pass requests still unanswered. `store` is spread last,
 * so a test can add kept passes to the signed-in customer.
 */
async function history(screen: 'history' | 'history-ar', store: Record<string, string> = {}) {
  const opened = await openScreen(screen, { ...customer, ...store }, { settings: passes.on });
  await opened.fake.requests[0]!.answer(JSON.stringify(records));
  return opened;
}

const buttons = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLButtonElement>('[data-pass]')].map((b) => [b.dataset.pass, b.textContent]);
/**
 * Reads the store through `keptPasses`, so a pass that is expired or belongs to another customer
 * would not be listed.
 */
const kept = (data: Map<string, string>) =>
  keptPasses(data.get('PermitPasses'), customer.CivilID, Date.now()).map((p) => p.claims.no);

describe.each([
  ['history', 'Permit', 'permit'],
  ['history-ar', 'التصريح', 'permit-ar'],
] as const)('passes from %s', (screen, label, passScreen) => {
  // Kind 41 qualifies with "APPROVE" and kind 40 with "Payment". Entry 1003 is still pending, and
  // 1004 shows that "payment" earns a kind 41 entry nothing.
  it('asks for the pass of each entry whose application allows one, and offers those that come', async () => {
    const { fake, root } = await history(screen);
    expect(fake.requests.map((r) => [r.operation, r.body])).toEqual([
      ['GetPermitPass', '{"CivilID":"280010100001","ApplicationNo":"1001"}'],
      ['GetPermitPass', '{"CivilID":"280010100001","ApplicationNo":"1002"}'],
    ]);
    expect(buttons(root)).toEqual([]);
    const [diving, island] = fake.requests;
    // Answered in the reverse order of asking, so an answer that landed on the wrong entry would
    // show.
    await island!.answer(passText('1002'));
    await diving!.answer('');
    expect(buttons(root)).toEqual([['1002', label]]);
    // Beside the status, in the island list.
    expect(byId(root, 'islandList').querySelector('[data-pass="1002"]')!.closest('td')!.textContent).toBe(
      `Paid ${label}`,
    );
    expect(kept(fake.data)).toEqual(['1002']);

    root.querySelector<HTMLButtonElement>('[data-pass="1002"]')!.click();
    expect(fake.data.get('PassNumber')).toBe('1002');
    expect(stackNames(fake)).toEqual(['page2', screen, passScreen]);
  });

  it('offers a kept pass at once, lets it go when the service has none any more, and keeps it off line', async () => {
    const { fake, root } = await history(screen, {
      PermitPasses: keptValue(customer.CivilID, passText('1001'), passText('1002')),
    });
    // Both buttons stand before either pass request is answered, drawn from the store alone.
    expect(buttons(root).map(([no]) => no)).toEqual(['1001', '1002']);
    const [diving, island] = fake.requests;
    // The diving application's status changed since: its pass goes.
    await diving!.answer('');
    // A failure is not an empty answer: the store is left untouched, so 1002 stays, while the
    // empty text for 1001 dropped that pass.
    await island!.reply({ kind: 'none', word: 'error' });
    expect(buttons(root).map(([no]) => no)).toEqual(['1002']);
    expect(kept(fake.data)).toEqual(['1002']);
    expect(fake.alerts).toEqual([]);
  });

  // The button follows what the store holds after the answer, not the mere arrival of text:
  // "Y,1001" cannot be read as a pass, and the other ended two days ago, so neither is kept.
  it('offers nothing for a text that is no pass, nor for an expired pass', async () => {
    const { fake, root } = await history(screen);
    const [diving, island] = fake.requests;
    await diving!.answer('Y,1001');
    await island!.answer(passText('1002', -3, -2));
    expect(buttons(root)).toEqual([]);
    expect(kept(fake.data)).toEqual([]);
  });
});

it('asks for no pass where the service hands out none', async () => {
  const { fake, root } = await openScreen('history', customer);
  await fake.requests[0]!.answer(JSON.stringify(records));
  // `passOffer` gives up before it calls the service, so nothing is left waiting once the history
  // is answered.
  expect(fake.requests).toEqual([]);
  expect(root.querySelector('[data-pass]')).toBeNull();
});
