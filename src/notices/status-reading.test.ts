/*
 * Drives the background status reading through a fake platform: each test lets a first reading
 * record a baseline, moves the clock, brings the app back and answers the next GetApplicationList
 * request by hand. Results are read from the home screen's notice and tile count, the stored
 * statuses and the marked rows of the history. Order matters: coming back asks for a reading only
 * when enough time has passed since the last attempt, and a request must be answered before the
 * next one is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys } from '../shell/session';
import { startTestApp, stackNames, topRoot, type TestApp } from '../test-support/app';
import { customer } from '../test-support/demo';
import { busyShown, byId } from '../test-support/dom';
import { settle } from '../test-support/fake-platform';
import { watchStatuses } from './watch';

const minute = 60_000;
const list = (diving: string, island: string) =>
  JSON.stringify([
    {
      ApplicationNo: 1001,
      PermitID: 41,
      Amount: 20,
      ResidentID: 1,
      ResidentName: 'S',
      ResidentNameAr: 'س',
      Status: diving,
    },
    {
      ApplicationNo: 1002,
      PermitID: 40,
      Amount: 5,
      ResidentID: 1,
      ResidentName: 'S',
      ResidentNameAr: 'س',
      Status: island,
    },
  ]);

beforeEach(() => {
  // Only Date is faked: the tests jump over the ten-minute limit while real timers go on running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * An answered request leaves the fake's list, so this counts the readings still waiting, and 0
 * means that none was sent.
 */
const readings = ({ fake }: TestApp) => fake.requests.filter((r) => r.operation === 'GetApplicationList');

async function reading(started: TestApp) {
  await vi.waitFor(() => expect(readings(started)).toHaveLength(1));
  return readings(started)[0]!;
}

/** A customer on the English home screen whose first reading recorded both applications as pending. */
async function recorded(): Promise<TestApp> {
  const started = await startTestApp(undefined, { ...customer, [keys.chosenLanguage]: 'en' });
  watchStatuses(started.app);
  const first = await reading(started);
  // A reading in the background must not show the busy sign.
  expect(busyShown()).toBe(false);
  expect(JSON.parse(first.body)).toMatchObject({ CivilID: customer.CivilID, MobileFlag: 1 });
  await first.answer(list('pending', 'new'));
  return started;
}

const later = (minutes: number) => vi.setSystemTime(Date.now() + minutes * minute);
const home = (started: TestApp) => topRoot(started.fake);
/**
 * Gives an empty list when the notice is absent, so "no notice" and "no lines" compare alike.
 */
const notice = (started: TestApp) =>
  [...(home(started).querySelector('#statusNotice')?.querySelectorAll('li') ?? [])].map(
    (li) => li.textContent,
  );
const badge = (started: TestApp) => byId(home(started), 'history').dataset.badge;

describe('the background reading of the statuses', () => {
  it('records at first, then on coming back after ten minutes shows each change on the home screen and its count on the tile', async () => {
    const started = await recorded();
    await settle();
    expect(notice(started)).toEqual([]);
    expect(badge(started)).toBeUndefined();

    later(9);
    started.fake.comeBack();
    await settle();
    expect(readings(started)).toHaveLength(0);

    // Nine and two make eleven minutes since the first reading: the return that came too early did
    // not start the wait again.
    later(2);
    started.fake.comeBack();
    await (await reading(started)).answer(list('approve', 'Payment'));
    await vi.waitFor(() =>
      expect(notice(started)).toEqual(['Diving permit 1001: Done', 'Island permit 1002: Paid']),
    );
    expect(badge(started)).toBe('2');

    // The changes not yet seen survive a restart, in the home screen's language of the moment.
    const again = await startTestApp(undefined, {
      ...Object.fromEntries(started.fake.data),
      [keys.chosenLanguage]: 'ar',
    });
    await vi.waitFor(() => expect(topRoot(again.fake).querySelector('#statusNotice')).not.toBeNull());
    const arabic = [...topRoot(again.fake).querySelectorAll('#statusNotice li')].map((li) => li.textContent);
    // The Arabic history calls an approved diving permit "Pending", as it did before.
    expect(arabic).toEqual(['تصريح دخول جزر فوستريل 1002: Paid']);
    // The same stored statuses count 2 in English but 1 here, because a change is judged by the
    // word shown in the current language, and that of 1001 stayed the same.
    expect(byId(topRoot(again.fake), 'history-ar').dataset.badge).toBe('1');
  });

  it('changes nothing and shows nothing when the reading fails, and tries again only after ten minutes', async () => {
    const started = await recorded();
    const stored = started.fake.data.get(keys.statuses);
    later(11);
    started.fake.comeBack();
    await (await reading(started)).reply({ kind: 'none', word: 'error' });
    expect(started.fake.data.get(keys.statuses)).toBe(stored);
    expect(started.fake.alerts).toEqual([]);
    // The wait runs from the failed attempt: 5 minutes after it nothing is sent, though the last
    // good reading is 16 minutes old; at 11 minutes a new one goes out.
    later(5);
    started.fake.comeBack();
    await settle();
    expect(readings(started)).toHaveLength(0);
    later(6);
    started.fake.comeBack();
    await reading(started);
  });

  it('drops an answer that comes after the customer signed out', async () => {
    const started = await recorded();
    later(11);
    started.fake.comeBack();
    const pending = await reading(started);
    // The customer signs out while the request is under way; its late answer must not fill the
    // emptied statuses again.
    started.fake.data.set(keys.checkLogin, '');
    started.fake.data.set(keys.statuses, '');
    await pending.answer(list('approve', 'payment'));
    expect(started.fake.data.get(keys.statuses)).toBe('');
  });

  it('is marked in the history, whose opening clears the notice and the count; the marks go at the next opening', async () => {
    const started = await recorded();
    later(11);
    started.fake.comeBack();
    await (await reading(started)).answer(list('approve', 'new'));
    await vi.waitFor(() => expect(badge(started)).toBe('1'));

    byId(home(started), 'history').click();
    await vi.waitFor(() => expect(stackNames(started.fake)).toEqual(['page1', 'history']));
    // The background reading has already stored the new status, but changes are counted from what
    // the customer last saw, so the opening still finds 1001 changed.
    await (await reading(started)).answer(list('approve', 'new'));
    const history = topRoot(started.fake);
    const marked = [...history.querySelectorAll('tr[data-updated]')];
    expect(marked.map((row) => row.querySelector('td')!.textContent)).toEqual(['1001']);
    expect(marked[0]!.textContent).toContain('Updated');

    // Back from the payment window the lists are read again: the opening's marks stay, and the
    // payment the customer just made is no news to them.
    started.fake.returnToApp();
    await (await reading(started)).answer(list('approve', 'payment'));
    const again = [...topRoot(started.fake).querySelectorAll('tr[data-updated]')];
    expect(again.map((row) => row.querySelector('td')!.textContent)).toEqual(['1001']);
    // The second reading left 1002 unmarked yet recorded its payment as seen, so the home screen
    // beneath has nothing to tell.
    started.fake.nav.pop();
    await settle();
    expect(notice(started)).toEqual([]);
    expect(badge(started)).toBeUndefined();

    // A fresh opening carries over no marks and compares with the last recorded reading, which is
    // the same.
    byId(home(started), 'history').click();
    await (await reading(started)).answer(list('approve', 'payment'));
    expect(topRoot(started.fake).querySelectorAll('tr[data-updated]')).toHaveLength(0);
  });
});
