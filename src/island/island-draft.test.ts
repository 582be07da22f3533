/*
 * Checks that a half-finished island application survives a restart of the app. Each test drives
 * the real screens through a fake platform, and a restart starts a second app from a copy of the
 * first one's stored data, so only what was saved can come back. The helpers must run in screen
 * order: the ticket screen opens from the applicant form's Next, and its types must be answered
 * before a line can be added. Restored applications are compared with what was entered, or with an
 * uninterrupted run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys } from '../shell/session';
import { startTestApp, stackNames, topRoot, type TestApp } from '../test-support/app';
import { customer } from '../test-support/demo';
import { byId, field, type } from '../test-support/dom';
import { settle, type FakePlatform } from '../test-support/fake-platform';
import { readDraft } from '../drafts/draft';

/**
 * Tests pick a type by its position in this list, counted from 0, so position 2 is the type with
 * ID 3 and fee 10.
 */
const types = [
  { TicketTypeID: 1, TicketType: 'Day visit - adult', TicketTypeAr: 'زيارة يومية - بالغ', PermitFees: 5 },
  { TicketTypeID: 2, TicketType: 'Day visit - child', TicketTypeAr: 'زيارة يومية - طفل', PermitFees: 2.5 },
  { TicketTypeID: 3, TicketType: 'Camping (per night)', TicketTypeAr: 'تخييم (لليلة)', PermitFees: 10 },
  { TicketTypeID: 4, TicketType: 'Research stay', TicketTypeAr: 'إقامة بحثية', PermitFees: 7.5 },
];
const details = JSON.stringify([
  {
    UserName: 'Salim Harith',
    Nationality: 'Islander',
    IdentityNo: 280010100001,
    MobileNo: 90000001,
    Email: '',
  },
]);

// Today is 10 March 2026; only Date is faked, timers stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The year list starts with the current year, which puts the
  // 2026 chosen below on it.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
});
afterEach(() => vi.useRealTimers());

const pending = (fake: FakePlatform, operation: string) => {
  const request = fake.requests.find((r) => r.operation === operation);
  // Fails with the operation's name, which says more than an undefined request further on.
  if (!request) throw new Error(`no pending ${operation}`);
  return request;
};

function choose(root: HTMLElement, id: string, value: string): void {
  const list = byId<HTMLSelectElement>(root, id);
  list.value = value;
  // Setting value from code fires no event, so the change a customer would cause is sent by hand.
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

function addLine(root: HTMLElement, position: number, quantity: string, from: number, to = from): void {
  const list = byId<HTMLSelectElement>(root, 'mySelect');
  list.selectedIndex = position;
  list.dispatchEvent(new Event('change'));
  for (const [row, day] of [
    ['F', from],
    ['T', to],
  ] as const) {
    choose(root, `${row}year`, '2026');
    choose(root, `${row}month`, '3');
    choose(root, `${row}day`, String(day));
  }
  type(root, 'Quantity', quantity);
  byId(root, 'btnCart').click();
}

/** The English island application up to its summary: boat MS-204, two lines, 25 in all. */
async function toSummary(): Promise<TestApp> {
  const started = await startTestApp(undefined, customer);
  const { fake } = started;
  fake.nav.push('service');
  fake.nav.push('vostrelForm');
  await pending(fake, 'GetUserDetails').answer(details);
  type(topRoot(fake), 'BoatNo', 'MS-204');
  type(topRoot(fake), 'BoatName', 'Sea Gull');
  byId(topRoot(fake), 'btn-Dform').click();
  await pending(fake, 'GetTicketTypes').answer(JSON.stringify(types));
  const tickets = topRoot(fake);
  addLine(tickets, 0, '2', 13);
  // Position 3 costs 7.5 and 13 to 14 March counts as two days: 7.5 × 1 × 2 = 15. With 5 × 2 × 1 =
  // 10 from the first line, the total is 25.
  addLine(tickets, 3, '1', 13, 14);
  byId(tickets, 'btnD').click();
  return started;
}

async function pay(fake: FakePlatform): Promise<{ body: string; opened: string }> {
  byId(topRoot(fake), 'btnPay').click();
  const filing = pending(fake, 'SendIslandTransactionDetails');
  await filing.answer('Y,1001');
  // The body sent and the address opened are what the filing shows to the outside, so equal pairs
  // mean an equal payment.
  return { body: filing.body, opened: fake.opened.at(-1)!.address };
}

async function restart(fake: FakePlatform): Promise<FakePlatform> {
  // Only the stored entries are carried over; screens, listeners and pending requests of the first
  // app are not.
  const again = (await startTestApp(undefined, Object.fromEntries(fake.data))).fake;
  await vi.waitFor(() => expect(again.nav.top()).toBeDefined());
  await settle();
  return again;
}

describe('the island application after a restart', () => {
  it('comes back with its boat, its cart and its summary, and pays what an uninterrupted one pays', async () => {
    // An uninterrupted application is paid first as the yardstick; the restarted one must match
    // both its body and its address.
    const reference = await pay((await toSummary()).fake);

    const { fake } = await toSummary();
    const again = await restart(fake);
    expect(stackNames(again)).toEqual(['page1', 'service', 'vostrelForm', 'vostrel']);
    const tickets = topRoot(again);
    expect([byId(tickets, 'formData').hidden, byId(tickets, 'formCart').hidden]).toEqual([true, false]);
    expect(byId(tickets, 'total').textContent).toBe('25.0');
    expect(byId(tickets, 'myTable').querySelectorAll('tbody tr')).toHaveLength(2);
    // Index 2 is the applicant form, which lies under the ticket screen; its boat must be restored
    // even though it is not on top.
    const applicant = again.nav.stack()[2]!.root;
    expect([field(applicant, 'BoatNo').value, field(applicant, 'BoatName').value]).toEqual([
      'MS-204',
      'Sea Gull',
    ]);

    expect(await pay(again)).toEqual(reference);
    expect(again.data.get(keys.draft)).toBe('');
    expect(stackNames(again)).toEqual(['page1']);
  });

  it('puts the ticket form back as it was left: type, dates and quantity, once the types are in', async () => {
    const started = await startTestApp(undefined, customer);
    const { fake } = started;
    fake.nav.push('service');
    fake.nav.push('vostrelForm');
    // Next works before the details are answered; the record then holds empty cells, which does
    // not matter to the ticket form tested here.
    byId(topRoot(fake), 'btn-Dform').click();
    await pending(fake, 'GetTicketTypes').answer(JSON.stringify(types));
    const tickets = topRoot(fake);
    addLine(tickets, 0, '2', 13);
    const list = byId<HTMLSelectElement>(tickets, 'mySelect');
    list.selectedIndex = 2;
    list.dispatchEvent(new Event('change'));
    // Only the to day changes. The from day stays at 13 from the line just added, so the two rows
    // must be restored separately.
    choose(tickets, 'Tday', '20');
    type(tickets, 'Quantity', '3');

    const again = await restart(fake);
    const root = topRoot(again);
    // The cart count and the enabled button are checked before the types arrive; the selected type
    // and its price are checked only after the answer.
    expect(byId(root, 'counter').textContent).toBe('1 item(s) add to cart.');
    expect(byId<HTMLButtonElement>(root, 'btnD').disabled).toBe(false);
    await pending(again, 'GetTicketTypes').answer(JSON.stringify(types));
    expect(byId<HTMLSelectElement>(root, 'mySelect').selectedIndex).toBe(2);
    expect(field(root, 'Price').value).toBe('10');
    expect(byId<HTMLSelectElement>(root, 'Tday').value).toBe('20');
    expect(byId<HTMLSelectElement>(root, 'Fday').value).toBe('13');
    expect(field(root, 'Quantity').value).toBe('3');
  });

  it('keeps the boat but not the cart when the customer goes back from the tickets, and nothing once the form is left', async () => {
    const { fake } = await toSummary();
    fake.nav.pop();
    const draft = readDraft(fake.data.get(keys.draft));
    // Leaving the ticket screen drops its part of the draft, cart included, while the form that is
    // still open keeps its own.
    expect(draft?.parts).toEqual({ vostrelForm: { boatNo: 'MS-204', boatName: 'Sea Gull' } });
    fake.nav.pop();
    expect(fake.data.get(keys.draft)).toBe('');
  });
});
