/*
 * Opens the profile and edit-profile screens on a fake platform that records each request and lets
 * the test answer it when it likes. The state between sending and answering can therefore be
 * checked as well as the final card. The stored sign-in keys decide which operation is expected,
 * and the three card lines are read back as text. Failures, late answers, sign-out and the note
 * button follow, and the edit screen is tested for having no effect on Save.
 */
import { describe, expect, it } from 'vitest';
import { settle, type FakePlatform } from '../test-support/fake-platform';
import { homePair } from '../home/home';
import { openScreen, stackNames, topRoot } from '../test-support/app';
import { busyShown, byId } from '../test-support/dom';
import { customer, staff } from '../test-support/demo';
import { pairs as infoPairs } from './pairs';

const pairs = [homePair, ...infoPairs];

// Each record carries the other register's e-mail member too, so a slot filled from the wrong
// member shows the decoy.
const customerRecord = {
  UserName: 'Salim Harith',
  UserNameArabic: 'سالم الحارث',
  Email: 'salim@example.org',
  EmailID: 'decoy-customer@example.org',
  MobileNo: 90000001,
};
/**
 * The mobile number is a string here and a number in the customer record; both must appear as the
 * same kind of text.
 */
const staffRecord = {
  UserName: 'Huda Nasser',
  UserNameArabic: 'هدى ناصر',
  EmailID: 'huda@example.org',
  Email: 'decoy-staff@example.org',
  MobileNo: '90000009',
};

/**
 * Reads the card in the order name, e-mail, mobile; the e-mail line is the one with the id
 * profile-id.
 */
function slots(fake: FakePlatform) {
  const root = topRoot(fake);
  return ['profile-name', 'profile-id', 'profile-mobile'].map((id) => byId(root, id).textContent);
}

const openProfile = (store: Record<string, string>, screen: 'profile' | 'profile-ar') =>
  openScreen(screen, store, { pairs });

describe('profile', () => {
  // The last row signs in as both kinds at once: the customer flag wins, so only the customer
  // operation may be sent.
  it.each([
    [
      'a customer',
      'profile',
      'GetUserDetails',
      customer,
      '{"ID":"280010100001"}',
      customerRecord,
      ['Salim Harith', 'salim@example.org', '90000001'],
    ],
    [
      'a customer',
      'profile-ar',
      'GetUserDetails',
      customer,
      '{"ID":"280010100001"}',
      customerRecord,
      ['سالم الحارث', 'salim@example.org', '90000001'],
    ],
    [
      'staff',
      'profile',
      'GetQARVUserDetails',
      staff,
      '{"UserName":"inspector"}',
      staffRecord,
      ['Huda Nasser', 'huda@example.org', '90000009'],
    ],
    [
      'staff',
      'profile-ar',
      'GetQARVUserDetails',
      staff,
      '{"UserName":"inspector"}',
      staffRecord,
      ['هدى ناصر', 'huda@example.org', '90000009'],
    ],
    [
      'both flags on',
      'profile',
      'GetUserDetails',
      { ...staff, ...customer },
      '{"ID":"280010100001"}',
      customerRecord,
      ['Salim Harith', 'salim@example.org', '90000001'],
    ],
  ] as const)(
    'with %s signed in, %s asks %s and fills the card',
    async (_who, screen, operation, store, body, record, shown) => {
      const { fake } = await openProfile(store, screen);
      // Comparing the whole list also proves that exactly one request went out.
      expect(fake.requests.map((r) => [r.operation, r.body])).toEqual([[operation, body]]);
      // Not answered yet: the lines are blank and the busy sign is up.
      expect(slots(fake)).toEqual(['', '', '']);
      expect(fake.busy.shown).toBe(true);

      // Two records are returned, and the second must be ignored, as the card uses the first one
      // only.
      await fake.requests[0]!.answer(
        JSON.stringify([record, { ...record, UserName: 'second', UserNameArabic: 'second' }]),
      );

      expect(slots(fake)).toEqual(shown);
      expect(fake.busy.shown).toBe(false);
    },
  );

  it('shows the service values as text, never as markup', async () => {
    const { fake } = await openProfile(customer, 'profile');
    await fake.requests[0]!.answer(
      JSON.stringify([{ ...customerRecord, UserName: '<img src=x onerror=alert(1)>' }]),
    );
    const name = byId(topRoot(fake), 'profile-name');
    expect(name.textContent).toBe('<img src=x onerror=alert(1)>');
    // No child element means the tag was not parsed into an image but stayed plain text.
    expect(name.children).toHaveLength(0);
  });

  it('shows a value of another kind as every screen shows service values: objects as JSON', async () => {
    const { fake } = await openProfile(customer, 'profile');
    await fake.requests[0]!.answer(
      JSON.stringify([{ UserName: { first: 'Salim' }, Email: ['salim@example.org'], MobileNo: true }]),
    );
    // The object and the array appear as JSON and the boolean as its word, so no odd value leaves
    // a line blank.
    expect(slots(fake)).toEqual(['{"first":"Salim"}', '["salim@example.org"]', 'true']);
  });

  it('shows empty slots when the answer holds no record', async () => {
    const { fake } = await openProfile(staff, 'profile-ar');
    // An empty list is a valid answer, not a failure, so no failure text is expected.
    await fake.requests[0]!.answer('[]');
    expect(slots(fake)).toEqual(['', '', '']);
    expect(fake.busy.shown).toBe(false);
  });

  it.each([
    [
      'an HTTP error',
      { kind: 'answer', status: 500, reason: 'Internal Server Error', body: '' },
      'Internal Server Error Internal Server Error',
    ],
    ['no answer', { kind: 'none', word: 'error' }, 'error '],
    ['an answer of the wrong kind', { kind: 'answer', status: 200, reason: 'OK', body: '{"d":true}' }, null],
  ] as const)('on %s writes the failure text into all three slots', async (_what, reply, text) => {
    const { fake } = await openProfile(customer, 'profile');
    await fake.requests[0]!.reply(reply);
    const shown = slots(fake);
    // A set of size one shows that the three lines hold the same text, so checking the first is
    // enough.
    expect(new Set(shown).size).toBe(1);
    // A null in the row means the wording is not fixed: the text only has to start with
    // "parsererror" and have something after it.
    if (text !== null) expect(shown[0]).toBe(text);
    else expect(shown[0]).toMatch(/^parsererror \S/);
    expect(fake.busy.shown).toBe(false);
  });

  it.each([
    ['profile', 'comment'],
    ['profile-ar', 'comment-ar'],
  ] as const)('the note item of %s opens %s, also after a failure', async (screen, note) => {
    const { fake } = await openProfile(customer, screen);
    // The buttons are wired before the request is sent, so a timeout must not disable them.
    await fake.requests[0]!.reply({ kind: 'none', word: 'timeout' });
    byId(topRoot(fake), 'btnNote').click();
    expect(stackNames(fake)).toEqual(['page2', screen, note]);
  });

  it.each([
    ['profile', 'page1'],
    ['profile-ar', 'page2'],
  ] as const)(
    'sign-out on %s empties the sign-in keys, keeps the hand-over keys and goes to %s',
    async (screen, home) => {
      // Keys that sign-out must leave alone, each with its own value so that a mix-up would show.
      const handOver = {
        appNumber: '77',
        DivingDetails: '{"a":1}',
        IslandDetails: '{"b":2}',
        Doc: 'd0',
        Doc1: 'd1',
        Doc2: 'd2',
      };
      const { fake } = await openProfile({ ...customer, ...staff, ...handOver }, screen);
      byId(topRoot(fake), 'btnSignOut').click();
      await settle();

      expect(stackNames(fake)).toEqual([home]);
      expect(topRoot(fake).querySelector('#loginbtn')).not.toBeNull();
      // The keys are expected to hold an empty string, not to be missing from the store.
      for (const key of ['UserName', 'CivilID', 'checkLogin', 'Qarvuser', 'checkQarvLogin'])
        expect(fake.data.get(key)).toBe('');
      for (const [key, value] of Object.entries(handOver)) expect(fake.data.get(key)).toBe(value);
    },
  );

  it('drops an answer that arrives after the profile was left', async () => {
    const { fake } = await openProfile(customer, 'profile');
    // The screen is left while its request is still open; the answer then comes too late and must
    // neither change the stack nor show up in the app.
    fake.nav.pop();
    await fake.requests[0]!.answer(JSON.stringify([customerRecord]));
    expect(stackNames(fake)).toEqual(['page2']);
    expect(fake.app.textContent).not.toContain('salim@example.org');
  });
});

describe('edit profile', () => {
  // No screen leads here, so the tests open it directly.
  const open = () => openScreen('EditProfile', customer, { pairs });

  it('offers the seven inputs, each empty, with its placeholder and kind', async () => {
    const { root } = await open();
    // The order of the rows is the order on the page, and the type is checked because it selects
    // the keyboard on a phone.
    expect([...root.querySelectorAll('input')].map((i) => [i.placeholder, i.type, i.value])).toEqual([
      ['Name', 'text', ''],
      ['ID', 'text', ''],
      ['Address', 'text', ''],
      ['P.O Box', 'text', ''],
      ['Mobil NO.', 'tel', ''],
      ['Email', 'email', ''],
      ['Sponser Name', 'text', ''],
    ]);
  });

  // Save runs an operation without effect; the fault to catch is Save doing anything at all, so
  // everything the app can change or send is compared before and after the tap.
  it('Save leaves the stack, the store, the fields and the page as they were, and sends, shows and opens nothing', async () => {
    const { fake, root } = await open();
    const inputs = [...root.querySelectorAll('input')];
    // Each field gets its own text, "typed 0" to "typed 6", so a swapped or emptied field would be
    // noticed.
    inputs.forEach((input, n) => (input.value = `typed ${n}`));
    // The store is copied into a new map; holding the live one would compare it with itself and
    // hide a change.
    const everything = () => ({
      stack: stackNames(fake),
      store: new Map(fake.data),
      fields: inputs.map((i) => i.value),
      page: fake.app.textContent,
      busy: busyShown(),
      dialog: fake.dialog.open,
    });
    const before = everything();

    byId(root, 'btnSave').click();
    await settle();

    expect(everything()).toEqual(before);
    // These records are compared with empty lists instead of a snapshot, so opening the screen
    // must not have sent anything either.
    expect({ sent: fake.sent, alerts: fake.alerts, opened: fake.opened, uploads: fake.uploads }).toEqual({
      sent: [],
      alerts: [],
      opened: [],
      uploads: [],
    });
  });
});
