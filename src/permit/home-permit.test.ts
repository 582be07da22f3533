/*
 * Starts the app on its home screen with a chosen store and settings, and checks what `homePermit`
 * adds there. For a customer that is a button read from the kept passes, with no request sent; for
 * a staff user it is two fetches whose answers go into the store. Because that work is
 * asynchronous, the app has to settle before a test looks at the screen or the requests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, stackNames, topRoot } from '../test-support/app';
import { customer, staff } from '../test-support/demo';
import { settle } from '../test-support/fake-platform';
import { keptValue, passText } from '../test-support/passes';
import { examplePassKey } from '../../protocol/example-pass-key';

const passes = { permitPasses: true };
/**
 * Looks in the top screen only, so the home screen has to be on top when this is called.
 */
const line = (fake: Parameters<typeof topRoot>[0]) =>
  topRoot(fake).querySelector<HTMLButtonElement>('#btnTodayPermit');

// The home screen fetches the line's code with its first instance; here it is at hand already.
beforeAll(() => import('./home-permit'));

async function home(store: Record<string, string>, settings = passes) {
  const started = await startTestApp(undefined, store, settings);
  await settle();
  return started;
}

describe("the home screen's line for today's permit", () => {
  // Pass 1003 starts in two days and 1002 ran from yesterday through today, so the button must
  // open 1002 although it is stored second.
  it('opens the kept pass that covers today', async () => {
    const { fake } = await home({
      ...customer,
      PermitPasses: keptValue(customer.CivilID, passText('1003', 2, 3), passText('1002', -1, 0)),
    });
    expect(line(fake)!.textContent).toBe('تصريحك لليوم');
    line(fake)!.click();
    expect(fake.data.get('PassNumber')).toBe('1002');
    expect(stackNames(fake)).toEqual(['page2', 'permit-ar']);
  });

  // The cases stop at different points: the first finds no pass whose days include now, the second
  // has neither sign-in flag set, and the third ends at the `permitPasses` setting before the
  // store is read.
  it.each([
    [
      'no kept pass covers today',
      { ...customer, PermitPasses: keptValue(customer.CivilID, passText('1003', 2, 3)) },
      passes,
    ],
    ['nobody is signed in', { PermitPasses: keptValue(customer.CivilID, passText('1002')) }, passes],
    [
      'the service hands out no passes',
      { ...customer, PermitPasses: keptValue(customer.CivilID, passText('1002')) },
      { permitPasses: false },
    ],
  ])('is not there when %s', async (_, store, settings) => {
    const { fake } = await home(store, settings);
    expect(line(fake)).toBeNull();
    expect(fake.sent).toEqual([]);
  });

  // Writing to the store does not redraw the line by itself. The navigation change from `pop`
  // makes the home screen read the kept passes again.
  it('comes once a pass for today is kept on a screen above', async () => {
    const { fake } = await home({ ...customer });
    expect(line(fake)).toBeNull();
    fake.nav.push('about-us-ar');
    fake.data.set('PermitPasses', keptValue(customer.CivilID, passText('1002')));
    fake.nav.pop();
    expect(line(fake)).not.toBeNull();
  });
});

describe("a staff user's home screen", () => {
  it('fetches the keys and the revocation list, and keeps them for checks off line', async () => {
    const { fake } = await home({ ...staff });
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'https://service.test/.well-known/jwks.json'],
      ['GET', 'https://service.test/.well-known/permit-revocations.json'],
    ]);
    const key = examplePassKey;
    const [keys, revocations] = fake.requests;
    await keys!.answer({ keys: [key] });
    await revocations!.answer({ revoked: ['j1'], updated: '2027-01-04T08:00:00Z' });
    // Only `set` is compared, because the stored value also carries the time of the fetch.
    expect(JSON.parse(fake.data.get('PassKeys')!).set).toEqual({ keys: [key] });
    expect(JSON.parse(fake.data.get('PassRevocations')!)).toEqual({
      revoked: ['j1'],
      updated: '2027-01-04T08:00:00Z',
    });
    expect(line(fake)).toBeNull();
  });

  it('keeps what it had when the documents cannot be fetched', async () => {
    const { fake } = await home({ ...staff, PassKeys: 'kept' });
    // The loop runs over a copy, since a request leaves the list once it is replied to.
    for (const request of [...fake.requests]) await request.reply({ kind: 'none', word: 'error' });
    expect(fake.data.get('PassKeys')).toBe('kept');
    expect(fake.alerts).toEqual([]);
  });
});
