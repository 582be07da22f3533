/*
 * Drives the staff permit list through a fake app: a test opens the screen, answers or fails the
 * pending request by hand, then reads the table, the message boxes, the busy indicator and the
 * line below the list. Most tests start from the same answered opening list and run in both
 * languages. The last group leaves two searches pending at once and settles them in a chosen
 * order, to show that only the one sent last may touch the screen.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../platform/platform';
import { openScreen, stackNames } from '../test-support/app';
import { busyShown, byId } from '../test-support/dom';
import { entries, headings, links } from '../test-support/tables';
import { staff } from '../test-support/demo';

/**
 * Request bodies are compared as text, so the keys must stand in the order in which `list` writes
 * them, and `PermitID` must be the text '40', not a number.
 */
const listBody = (civilId: string, applicationNo: string) =>
  JSON.stringify({
    CivilID: civilId,
    PermitID: '40',
    ApplicationNo: applicationNo,
    MobileNo: '',
    VisitDate: '',
    MobileFlag: '',
  });

/**
 * `extra` is spread last, so it can also take a default away: with `Status: undefined`,
 * `JSON.stringify` leaves the key out and the record arrives without a status.
 */
const record = (ApplicationNo: unknown, extra: Record<string, unknown> = {}) => ({
  ApplicationNo,
  PermitID: 40,
  Amount: 10,
  ResidentID: 280010100001,
  ResidentName: 'Salim Harith',
  Status: 'payment',
  MobileFlag: true,
  ...extra,
});

// The opening list: an island permit of each flag case, a diving permit, and a markup-like name.
const opening = [
  record(2001),
  record('2002', { PermitID: '40', Status: 'Approve', MobileFlag: 0, Amount: '7.500' }),
  record(1001, { PermitID: 41 }),
  record(2003, { MobileFlag: null, ResidentName: '<b>Mona</b>', Status: undefined }),
  record(2004, { MobileFlag: 'yes' }),
];
const found = [record(2101, { ResidentID: '285020200002', ResidentName: 'Mona Said' })];

const noAnswer: HttpReply = { kind: 'none', word: 'error' };

/**
 * Answers the opening load before handing the screen over. Settled requests leave `fake.requests`,
 * so in the tests that use this, index 0 is the first search they send and not the opening load.
 */
async function opened(screen: string) {
  const started = await openScreen(screen, staff);
  await started.fake.requests[0]!.answer(JSON.stringify(opening));
  return { ...started, list: byId(started.root, 'permitList') };
}

/**
 * Clicking one radio button unchecks the other, since they share a name. Setting `value` fires no
 * event, which is enough here because the list reads the field only when the button is clicked.
 */
function searchFor(root: HTMLElement, text: string, mode: 'SearchType1' | 'SearchType2' = 'SearchType1') {
  byId(root, mode).click();
  byId<HTMLInputElement>(root, 'Srchbox').value = text;
  byId(root, 'btnSearch').click();
}

const numbers = (list: HTMLElement) => entries(list).map((row) => row[0]);
const outcomeLine = (root: HTMLElement) => root.querySelector('.search-outcome')!.textContent;

describe.each(['admin-history', 'admin-history-ar'])('the staff permit list %s', (screen) => {
  it('switches the search type and nothing else: no renewal row comes, whatever is chosen', async () => {
    const { root } = await opened(screen);
    const rows = () => root.querySelectorAll('tr').length;
    const before = rows();
    for (const mode of ['SearchType2', 'SearchType1', 'SearchType2'] as const) byId(root, mode).click();
    expect(byId<HTMLInputElement>(root, 'SearchType2').checked).toBe(true);
    expect(rows()).toBe(before);
    expect(root.querySelector('#PermitNo, [data-renewal]')).toBeNull();
  });

  it('opens in civil ID mode with an empty search field and loads the island permits under the busy indicator', async () => {
    const { fake, root } = await openScreen(screen, staff);
    expect(busyShown()).toBe(true);
    expect(byId<HTMLInputElement>(root, 'SearchType1').checked).toBe(true);
    expect(byId<HTMLInputElement>(root, 'Srchbox').value).toBe('');
    expect(fake.requests.map((r) => [r.operation, r.body])).toEqual([
      ['GetApplicationList', listBody('', '')],
    ]);

    await fake.requests[0]!.answer(JSON.stringify(opening));
    expect(busyShown()).toBe(false);
    // Entry 1001 is missing because its kind is 41; the others keep the order they were sent in.
    // The amount '7.500' is shown with its zeros, as display text and not as a parsed number.
    expect(entries(byId(root, 'permitList'))).toEqual([
      ['2001', '10', '280010100001( Salim Harith )', 'Paid'],
      ['2002', '7.500', '280010100001( Salim Harith )', 'Pending'],
      ['2003', '10', '280010100001( <b>Mona</b> )', 'Pending'],
      ['2004', '10', '280010100001( Salim Harith )', 'Paid'],
    ]);
    // The name sent as `<b>Mona</b>` must arrive as plain text; an element here would mean that
    // record values are read as markup.
    expect(root.querySelector('b')).toBeNull();
  });

  it('links only the entries whose mobile flag is set; plain numbers do nothing', async () => {
    const { fake, root, list } = await opened(screen);
    expect(links(list).map((a) => a.textContent)).toEqual(['2001', '2004']);
    // Clicks the cells, not the buttons inside them. A click on a cell does not reach its child
    // button, so even the rows of 2001 and 2004 must open nothing this way.
    list.querySelectorAll('tbody tr td:first-child').forEach((cell) => (cell as HTMLElement).click());
    expect(stackNames(fake)).toEqual(['page2', screen]);
    expect(fake.data.has('appNumber')).toBe(false);
    expect(root.isConnected).toBe(true);
  });

  it('opens the Arabic view from the opening list and the English view from a search', async () => {
    const { fake, root, list } = await opened(screen);
    // The second link is 2004, because 2002 with flag 0 and 2003 with flag null show plain
    // numbers.
    links(list)[1]!.click();
    expect(fake.data.get('appNumber')).toBe('2004');
    expect(stackNames(fake)).toEqual(['page2', screen, 'admin-vostrel-ar']);
    expect(fake.requests.at(-1)!.body).toBe('{"CivilID":null,"ApplicationNo":"2004"}');
    fake.nav.pop();

    searchFor(root, '285020200002');
    // The view opened above sent a request that was never answered, so the search's own request is
    // taken from the end of the list, not by index 0.
    await fake.requests.at(-1)!.answer(JSON.stringify(found));
    links(list)[0]!.click();
    expect(fake.data.get('appNumber')).toBe('2101');
    expect(stackNames(fake)).toEqual(['page2', screen, 'admin-vostrel']);
  });

  it.each([
    ['civil ID', 'SearchType1', false, (t: string) => listBody(t, '')],
    ['application number', 'SearchType2', true, (t: string) => listBody('', t)],
  ] as const)(
    'searches by %s with the text untrimmed, busy indicator %s',
    async (_mode, type, withBusy, body) => {
      const { fake, root } = await opened(screen);
      searchFor(root, ' 2101 ', type);
      expect(busyShown()).toBe(withBusy);
      expect(fake.requests.map((r) => r.body)).toEqual([body(' 2101 ')]);
      await fake.requests[0]!.answer(JSON.stringify(found));
      expect(busyShown()).toBe(false);
    },
  );

  const nothingFound = screen === 'admin-history' ? 'No application found.' : 'لم يتم العثور على أي طلب.';

  // A list of diving permits alone counts as nothing found, just like an empty answer: a search
  // clears the old entries first, and the line depends on how many island permits were added, not
  // on how many records came.
  it.each([
    ['records replace the list', JSON.stringify(found), ['2101'], ''],
    [
      'records are all of another kind empties it and says so',
      JSON.stringify([record(1005, { PermitID: 41 })]),
      [],
      nothingFound,
    ],
    ['answer holds no record empties it and says so', '[]', [], nothingFound],
  ])('a search whose %s, with no message box', async (_what, answer, after, line) => {
    const { fake, root, list } = await opened(screen);
    searchFor(root, '', 'SearchType2');
    // An empty text sends the opening request.
    expect(fake.requests[0]!.body).toBe(listBody('', ''));
    await fake.requests[0]!.answer(answer);
    expect(numbers(list)).toEqual(after);
    // Clearing removes the entries only, so the four headings must outlast even a search that
    // finds nothing.
    expect(headings(list)).toHaveLength(4);
    expect(outcomeLine(root)).toBe(line);
    expect(fake.alerts).toEqual([]);
    expect(busyShown()).toBe(false);
  });

  it('takes the "found nothing" line away when the next search is sent; a failed one leaves the list as it was', async () => {
    const { fake, root, list } = await opened(screen);
    searchFor(root, '999');
    await fake.requests[0]!.answer('[]');
    expect(outcomeLine(root)).toBe(nothingFound);

    searchFor(root, '998');
    // The line goes when the search is sent, before any answer. The failure that follows neither
    // clears entries nor writes the line, so the list stays as empty as the search for 999 left
    // it.
    expect(outcomeLine(root)).toBe('');
    await fake.requests[0]!.reply(noAnswer);
    expect(numbers(list)).toEqual([]);
    expect(outcomeLine(root)).toBe('');

    searchFor(root, '285020200002');
    await fake.requests[0]!.answer(JSON.stringify(found));
    expect(numbers(list)).toEqual(['2101']);
    expect(outcomeLine(root)).toBe('');
  });

  // Only a search may write the line; an opening load without permits leaves an empty table and no
  // words.
  it('says nothing when the opening load finds no permit', async () => {
    const { fake, root } = await openScreen(screen, staff);
    await fake.requests[0]!.answer('[]');
    expect(outcomeLine(root)).toBe('');
  });

  // Each search type has its own failure word, while the opening load shares the civil ID one.
  // Entries are cleared only once a result is in, so a failure keeps all four.
  it.each([
    ['civil ID', 'SearchType1', 'error'],
    ['application number', 'SearchType2', 'error1'],
  ] as const)('a failed %s search shows %s and leaves the list unchanged', async (_mode, type, word) => {
    const { fake, root, list } = await opened(screen);
    searchFor(root, '1', type);
    await fake.requests[0]!.reply(noAnswer);
    expect(fake.alerts).toEqual([word]);
    expect(busyShown()).toBe(false);
    expect(numbers(list)).toEqual(['2001', '2002', '2003', '2004']);
  });

  it('shows "error" when the opening load fails, the list empty', async () => {
    const { fake, root } = await openScreen(screen, staff);
    await fake.requests[0]!.reply({ kind: 'answer', status: 500, reason: 'Internal Server Error', body: '' });
    expect(fake.alerts).toEqual(['error']);
    expect(busyShown()).toBe(false);
    expect(entries(byId(root, 'permitList'))).toEqual([]);
  });
});

// Civil ID searches show no busy indicator and can overlap. Each request takes a ticket from
// `latestOnly`, and a result or failure whose ticket is no longer the newest is dropped whole.
describe('civil ID searches answered out of order', () => {
  const older = [record(3001)];
  const newer = [record(3002)];

  it.each([
    ['a result', (r: { answer(d: unknown): Promise<void> }) => r.answer(JSON.stringify(older))],
    ['a failure', (r: { reply(x: HttpReply): Promise<void> }) => r.reply(noAnswer)],
  ])('drop the older search’s late %s', async (_what, answerOlder) => {
    const { fake, root, list } = await opened('admin-history');
    searchFor(root, '280010100001');
    searchFor(root, '285020200002');
    // Both requests are picked out before either is settled, since settling one takes it off the
    // list and would shift the indexes.
    const [first, second] = fake.requests;
    await second!.answer(JSON.stringify(newer));
    await answerOlder(first!);
    expect(numbers(list)).toEqual(['3002']);
    expect(fake.alerts).toEqual([]);
  });

  // Were the late empty answer applied, it would clear 3002 and put the "found nothing" line under
  // a search that did find an entry.
  it('drop an older search’s late empty answer: the newer entries stay and no line is shown', async () => {
    const { fake, root, list } = await opened('admin-history');
    searchFor(root, '999');
    searchFor(root, '285020200002');
    const [first, second] = fake.requests;
    await second!.answer(JSON.stringify(newer));
    await first!.answer('[]');
    expect(numbers(list)).toEqual(['3002']);
    expect(outcomeLine(root)).toBe('');
  });

  it('applies only the newer answer when the older arrives first', async () => {
    const { fake, root, list } = await opened('admin-history-ar');
    searchFor(root, '280010100001');
    searchFor(root, '285020200002');
    const [first, second] = fake.requests;
    await first!.answer(JSON.stringify(older));
    // The older answer is dropped even though nothing newer has arrived yet: sending the second
    // search was enough to outdate it, so the opening entries still stand.
    expect(numbers(list)).toEqual(['2001', '2002', '2003', '2004']);
    await second!.answer(JSON.stringify(newer));
    expect(numbers(list)).toEqual(['3002']);
  });

  it('leave a later number search’s busy indicator up until its own answer', async () => {
    const { fake, root, list } = await opened('admin-history');
    searchFor(root, '280010100001');
    searchFor(root, '2101', 'SearchType2');
    const [first, second] = fake.requests;
    await first!.answer(JSON.stringify(older));
    // The ticket is tested before the indicator is hidden. In the other order, the outdated civil
    // ID answer would take down the indicator that the number search put up and still needs.
    expect(busyShown()).toBe(true);
    await second!.answer(JSON.stringify(found));
    expect(busyShown()).toBe(false);
    expect(numbers(list)).toEqual(['2101']);
  });
});
