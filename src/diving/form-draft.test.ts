/*
 * Drives the diving form on a fake platform, ends the app, and starts it again from the stored
 * data to see what the draft brings back. Service requests wait until a test answers them, so each
 * test decides how far the form has come. A restart gives a second platform with its own store,
 * pages and uploads; checks after it must use that one, not the first.
 */
import { describe, expect, it, vi } from 'vitest';
import { keys } from '../shell/session';
import { startTestApp, stackNames, topRoot, type TestApp } from '../test-support/app';
import { customer } from '../test-support/demo';
import { byId, field, type } from '../test-support/dom';
import { settle, type FakePlatform } from '../test-support/fake-platform';
import { readDraft } from '../drafts/draft';

const details = JSON.stringify([
  {
    UserName: 'Salim Harith',
    UserNameArabic: 'سالم الحارث',
    IdentityNo: 280010100001,
    Address: 'Way 12',
    POBox: '112',
    MobileNo: 90000001,
    Email: 'salim@example.test',
    SponsorName: 'Self',
  },
]);
/**
 * The order matters: each attach button takes its label from a fixed row. btnIDpic uses row 2, so
 * it is labelled with the ID Proof entry.
 */
const documents = JSON.stringify([
  { DocumentName: 'Photograph', ArabicDocumentName: 'صورة شخصية' },
  { DocumentName: 'Copy of diving certificate', ArabicDocumentName: 'نسخة من شهادة الغوص' },
  { DocumentName: 'ID Proof', ArabicDocumentName: 'إثبات الهوية' },
]);

/**
 * Throws when the request was not made, so a test fails at the missing step and not later on an
 * undefined value.
 */
const pending = (fake: FakePlatform, operation: string) => {
  const request = fake.requests.find((r) => r.operation === operation);
  if (!request) throw new Error(`no pending ${operation}`);
  return request;
};

/** The Arabic diving form of a signed-in customer, details in, Renewal 4411 at the Blue Reef club, on its documents. */
async function formOnDocuments(): Promise<TestApp> {
  const started = await startTestApp(undefined, customer);
  const { fake } = started;
  fake.nav.push('service-ar');
  fake.nav.push('form-ar');
  const root = topRoot(fake);
  await pending(fake, 'GetUserDetails').answer(details);
  type(root, 'club', 'Blue Reef');
  field(root, 'PermitType2').click();
  type(root, 'PermitNo', '4411');
  byId(root, 'btn-form-ar').click();
  await pending(fake, 'GetDocumentList').answer(documents);
  return started;
}

/**
 * The picture is queued before the tap because the tap opens the picker. After settling, the form
 * must have asked whether the uploaded file exists; that answer decides the confirmation, and the
 * dialog it raises is closed so that the next step can go on.
 */
async function attach(fake: FakePlatform, button: string, confirmed = true): Promise<void> {
  fake.pickQueue.push({ location: `file:///photos/${button}.jpg` });
  byId(topRoot(fake), button).click();
  await settle();
  await pending(fake, 'IsExistsFilename').answer(confirmed);
  await fake.closeDialog();
}

/** The app started again on what the store held: the system had ended it. */
async function restart(fake: FakePlatform): Promise<TestApp> {
  // The new app gets a copy of the store's entries, so what it writes later does not reach the
  // ended app's store.
  const again = await startTestApp(undefined, Object.fromEntries(fake.data));
  // The restore's code comes in a chunk of its own.
  await vi.waitFor(() => expect(again.fake.nav.top()).toBeDefined());
  await settle();
  return again;
}

const part = (fake: FakePlatform) => readDraft(fake.data.get(keys.draft))?.parts.form;

describe('the diving form after a restart', () => {
  it('comes back with its values, its panel and the ticks of confirmed pictures, and Submit files all three names', async () => {
    const { fake } = await formOnDocuments();
    await attach(fake, 'btnIDpic');
    // The name stored for the picture is repeated in the draft under confirmed. A tick returns
    // only while the two agree.
    const idProof = fake.data.get(keys.Doc2)!;
    const record = fake.data.get(keys.DivingDetails)!;
    expect(part(fake)).toEqual({
      club: 'Blue Reef',
      permitType: '1',
      renewalNo: '4411',
      attachments: true,
      confirmed: { Doc2: idProof },
    });

    const again = (await restart(fake)).fake;
    expect(stackNames(again)).toEqual(['page2', 'service-ar', 'form-ar']);
    const root = topRoot(again);
    expect(field(root, 'club').value).toBe('Blue Reef');
    expect(field(root, 'PermitType2').checked).toBe(true);
    expect(field(root, 'PermitNo').value).toBe('4411');
    expect([byId(root, 'formDetails').hidden, byId(root, 'attch').hidden]).toEqual([true, false]);
    // In panel order these are ID proof, photograph and certificate; only the first was attached
    // before the restart.
    expect(['tick3', 'tick', 'tick2'].map((id) => byId(root, id).hidden)).toEqual([false, true, true]);
    // The attach buttons are labelled again; the details come as at any opening.
    await pending(again, 'GetUserDetails').answer(details);
    await pending(again, 'GetDocumentList').answer(documents);
    expect(byId(root, 'btnIDpic').textContent).toBe('ارفاق إثبات الهوية');

    await attach(again, 'btncam');
    await attach(again, 'btnfile');
    byId(root, 'attchBtnAr').click();
    const filing = pending(again, 'SendDivingTransactionDetails');
    // The body is JSON whose members are themselves JSON texts, hence the second parse of each
    // below.
    const sent = JSON.parse(filing.body) as Record<string, string>;
    expect(JSON.parse(sent.CustomerDetails!)).toEqual([{ IDDetails: record }]);
    const names = (JSON.parse(sent.AttachmentDetails!) as { DocumentData: string }[]).map(
      (a) => a.DocumentData,
    );
    // The service's order is Doc, Doc1, Doc2, so the ID proof comes last although it was picked
    // first.
    expect(names).toEqual([again.data.get(keys.Doc), again.data.get(keys.Doc1), idProof]);
    // Only the two new pictures went up.
    expect(again.uploads).toHaveLength(2);
    await filing.answer('Y,1234');
    expect(again.data.get(keys.draft)).toBe('');
  });

  it('brings back no tick for a picture whose name the store no longer holds', async () => {
    const { fake } = await formOnDocuments();
    await attach(fake, 'btnIDpic');
    // A later pick for the same document that the system ended before its upload was confirmed.
    fake.data.set(keys.Doc2, `${fake.data.get(keys.Doc2)}-later`);
    // The store now holds a name ending in -later while the draft still confirms the earlier one,
    // so the tick must stay hidden.
    const again = (await restart(fake)).fake;
    expect(byId(topRoot(again), 'tick3').hidden).toBe(true);
  });

  it('uploads the picture picked while the system had ended the app for the document whose button was tapped', async () => {
    const { fake } = await formOnDocuments();
    // The certificate's picker is open when the app is ended: the pick never settles.
    fake.pickQueue.push(new Promise(() => {}));
    byId(topRoot(fake), 'btnfile').click();
    await settle();
    // The draft has to name the document before the picker returns, since nothing after the pick
    // runs in the ended app.
    expect(part(fake)).toMatchObject({ picking: 'Doc1' });

    // The phone hands the picture over at the next start (the picker holds it until asked: its own test).
    const again = (await restart(fake)).fake;
    const picture = { location: 'https://localhost/_capacitor_file_/cache/IMG_7.jpg', fileName: 'IMG_7.jpg' };
    // The restored picture says nothing about which button was tapped; only the Doc1 kept in the
    // draft leads it to the certificate.
    again.restorePicture(picture);
    await settle();

    const root = topRoot(again);
    expect(again.uploads.map((u) => u.location)).toEqual([picture.location]);
    const name = again.data.get(keys.Doc1)!;
    // The details request is not answered after this restart, so the identity number at the front
    // has to come from what the store held.
    expect(name).toMatch(/^280010100001~device-1~\d{17}~IMG_7\.jpg$/);
    expect(again.uploads[0]!.address).toContain(encodeURI(name));
    // The thumbnail shows before the service has confirmed the file; the tick waits for the
    // answer.
    expect(byId<HTMLImageElement>(root, 'picture2').hidden).toBe(false);
    await pending(again, 'IsExistsFilename').answer(true);
    expect(byId(root, 'tick2').hidden).toBe(false);
    expect(part(again)).toMatchObject({ confirmed: { Doc1: name } });
    expect(part(again)).not.toHaveProperty('picking');
  });

  it('goes when the customer leaves the form with its back button', async () => {
    const { fake } = await formOnDocuments();
    // Shows that a draft existed, without which the last check would pass for a form that never
    // saved one.
    expect(fake.data.get(keys.draft)).not.toBe('');
    fake.nav.pop();
    expect(fake.data.get(keys.draft)).toBe('');
  });
});
